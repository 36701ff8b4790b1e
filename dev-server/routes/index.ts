import type { StandIn } from '../server';

/**
 * Every endpoint of the stand-in. Each area keeps its endpoints in a module of its own
 * here, exporting `register(standIn)`; add one import and one call per module.
 */
export function registerAll(standIn: StandIn): void {
  void standIn;
}
