import { registerAll } from './routes';
import { createStandIn, DEV_SIGN_KEY } from './server';

// `npm run stand-in`: the backend stand-in for development and the browser tests.
async function run() {
  const port = Number(process.env.PORT ?? 8787);
  const signKey = process.env.APP_SIGN_KEY || DEV_SIGN_KEY;
  if (signKey.length !== 32) throw new Error('APP_SIGN_KEY must be 32 characters');
  const standIn = await createStandIn({ port, signKey, quiet: process.env.QUIET === '1' });
  registerAll(standIn);
  console.log(`stand-in listening on ${standIn.url}`);
  const stop = () => void standIn.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

run().catch((e) => {
  console.error(e);
  process.exit(1);
});
