import { standInPort } from '../app.config';
import { registerAll } from './routes';
import { createStandIn, DEV_SIGN_KEY } from './server';

// `npm run stand-in`: the backend stand-in for development and the browser tests, on
// STAND_IN_PORT (8787), the port the app's development settings point at.
class StartFailure extends Error {}

async function run() {
  const portText = standInPort();
  const port = Number(portText);
  // The digits are tested because Number() alone would take "1e3" as 1000.
  if (!/^\d+$/.test(portText) || port < 1 || port > 65535) {
    throw new StartFailure(`STAND_IN_PORT=${portText} is not a port number`);
  }
  const signKey = process.env.APP_SIGN_KEY || DEV_SIGN_KEY;
  if (signKey.length !== 32) throw new StartFailure('APP_SIGN_KEY must be 32 characters');
  const standIn = await createStandIn({ port, signKey, quiet: process.env.QUIET === '1' }).catch(
    (e: NodeJS.ErrnoException) => {
      if (e.code !== 'EADDRINUSE') throw e;
      throw new StartFailure(`port ${port} is taken: set STAND_IN_PORT to a free port`);
    },
  );
  registerAll(standIn);
  console.log(`stand-in listening on ${standIn.url}`);
  const stop = () => void standIn.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

run().catch((e) => {
  console.error(e instanceof StartFailure ? `stand-in: ${e.message}` : e);
  process.exit(1);
});
