import type { StandIn } from '../server';
import { register as account } from './account';
import { register as common } from './common';
import { register as edition } from './edition';
import { register as listing } from './listing';
import { register as login } from './login';
import { register as shop } from './shop';

/**
 * Every endpoint of the stand-in. Each area keeps its endpoints in a module of its own
 * here, exporting `register(standIn)`; add one import and one call per module.
 */
export function registerAll(standIn: StandIn): void {
  common(standIn);
  login(standIn);
  account(standIn);
  shop(standIn);
  listing(standIn);
  edition(standIn);
}
