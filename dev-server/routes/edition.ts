import { CommonPaths } from '../../src/dao/userPaths';
import { ok } from '../envelope';
import { fixture } from '../fixtures';
import type { StandIn } from '../server';

interface AboutFixture {
  about: { edition: string };
}

/**
 * The version answer of the update checker. The app asks the base URL followed by the
 * path, so the address holds two slashes before "api"; the checker does not sign.
 */
export const EDITION_ADDRESS_PATH = `/${CommonPaths.edition}`;

export function register(s: StandIn): void {
  const { about } = fixture<AboutFixture>('content');
  s.plainRoute(EDITION_ADDRESS_PATH, () =>
    ok({ edition: about.edition, content: '', download_url: '' }),
  );
}
