// `npm start`: the backend stand-in on STAND_IN_PORT (8787) and the app in a browser
// pointed at it. Extra arguments go to `expo start` (e.g. `npm start -- --port 19006`).
// The stand-in stops when expo does.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
// Expo itself, not through npx: a signal given to it must reach it.
const EXPO = join(ROOT, 'node_modules', '.bin', 'expo');

// The defaults of app.config.ts and of expo.
const STAND_IN_PORT = process.env.STAND_IN_PORT || '8787';
const STAND_IN_URL = `http://127.0.0.1:${STAND_IN_PORT}/`;
const args = process.argv.slice(2);
const portArg = args.findIndex((a) => a === '--port' || a === '-p');
const webPort = portArg >= 0 ? args[portArg + 1] : '8081';

const say = (/** @type {string} */ line) => console.log(`[start] ${line}`);
const fail = (/** @type {string} */ line) => {
  console.error(`[start] ${line}`);
  process.exit(1);
};

/** @param {string | undefined} text */
function isPort(text) {
  return /^\d+$/.test(text ?? '') && Number(text) >= 1 && Number(text) <= 65535;
}

/**
 * Whether something listens on `port`, on any of this machine's addresses.
 * @param {string | number} port
 * @returns {Promise<boolean>}
 */
function taken(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(true));
    probe.listen(Number(port), () => probe.close(() => resolve(false)));
  });
}

if (!isPort(STAND_IN_PORT)) fail(`STAND_IN_PORT=${STAND_IN_PORT} is not a port number`);
if (!isPort(webPort)) fail(`--port ${webPort ?? ''} is not a port number`);
/**
 * A port near `port` that nothing listens on, to suggest.
 * @param {string} port
 */
async function freeNear(port) {
  for (let p = Number(port) + 1; p <= Math.min(Number(port) + 50, 65535); p++) {
    if (!(await taken(p))) return p;
  }
  return Number(port) + 1;
}

// Found before anything starts: a stack trace or expo's question would bury the reason.
const busy = [];
if (await taken(STAND_IN_PORT)) {
  const free = await freeNear(STAND_IN_PORT);
  busy.push(
    `port ${STAND_IN_PORT} of the stand-in is taken: set STAND_IN_PORT to a free one (STAND_IN_PORT=${free} npm start)`,
  );
}
if (await taken(webPort)) {
  const free = await freeNear(webPort);
  busy.push(`port ${webPort} of the app is taken: pass a free one (npm start -- --port ${free})`);
}
if (busy.length > 0) fail(busy.join('\n[start] '));

// A group of its own, so that stopping it stops npm, tsx and node together.
const standIn = spawn('npm', ['run', '--silent', 'stand-in'], {
  cwd: ROOT,
  env: { ...process.env, STAND_IN_PORT },
  stdio: ['ignore', 'inherit', 'inherit'],
  detached: true,
});
let standInRunning = true;
const standInExited = new Promise((resolve) =>
  standIn.on('exit', (code) => {
    standInRunning = false;
    resolve(code);
  }),
);

function stopStandIn(signal = 'SIGTERM') {
  if (!standInRunning) return;
  try {
    process.kill(-(/** @type {number} */ (standIn.pid)), signal);
  } catch {
    // Gone already.
  }
}
process.on('exit', () => stopStandIn('SIGKILL'));

/** True once the stand-in answers; false when it stopped (it said why) or never answered. */
async function standInAnswers() {
  const deadline = Date.now() + 60000;
  while (Date.now() < deadline) {
    if (!standInRunning) return false;
    try {
      const res = await fetch(`${STAND_IN_URL}__control/log`);
      if (res.ok) return true;
    } catch {
      // Not listening yet.
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  console.error(`[start] the stand-in did not answer on ${STAND_IN_URL} within 60 s`);
  return false;
}

if (!(await standInAnswers())) {
  stopStandIn();
  process.exit(1);
}
say(`backend stand-in on ${STAND_IN_URL}`);

// EXPO_NO_TYPESCRIPT_SETUP: expo would otherwise rewrite tsconfig.json.
const expo = spawn(EXPO, ['start', '--web', ...args], {
  cwd: ROOT,
  env: {
    ...process.env,
    STAND_IN_PORT,
    APP_API_BASE_URL: STAND_IN_URL,
    EXPO_NO_TELEMETRY: '1',
    EXPO_NO_TYPESCRIPT_SETUP: '1',
  },
  stdio: 'inherit',
});
say(`the app: open http://localhost:${webPort}/ in a browser once the bundle is built`);

for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM', 'SIGHUP'])) {
  process.on(signal, () => expo.kill(signal));
}

expo.on('exit', async (code, signal) => {
  stopStandIn();
  const timer = setTimeout(() => stopStandIn('SIGKILL'), 5000);
  await standInExited;
  clearTimeout(timer);
  say('stopped');
  process.exit(code ?? (signal ? 1 : 0));
});
