import { OneClickLoginStandIn } from './oneClickLoginClient';

export * from './oneClickLoginClient';

/** The one-click login client, set up at start-up and kept for the life of the process. */
export const jverify = new OneClickLoginStandIn();
