// `npm start`: the backend stand-in on port 8787 and the app in a browser pointed at it.
// Extra arguments go to `expo start` (e.g. `npm start -- --port 19006`). The stand-in
// stops when expo does.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
// Expo itself, not through npx: a signal given to it must reach it.
const EXPO = join(ROOT, 'node_modules', '.bin', 'expo');

const STAND_IN_PORT = 8787;
const STAND_IN_URL = `http://127.0.0.1:${STAND_IN_PORT}/`;
const args = process.argv.slice(2);
const portArg = args.indexOf('--port');
const webPort = portArg >= 0 ? args[portArg + 1] : '8081';

const say = (line) => console.log(`[start] ${line}`);

// A group of its own, so that stopping it stops npm, tsx and node together.
const standIn = spawn('npm', ['run', '--silent', 'stand-in'], {
  cwd: ROOT,
  env: { ...process.env, PORT: String(STAND_IN_PORT) },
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
    process.kill(-standIn.pid, signal);
  } catch {
    // Gone already.
  }
}
process.on('exit', () => stopStandIn('SIGKILL'));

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
  return false;
}

if (!(await standInAnswers())) {
  console.error(
    `[start] the stand-in did not start on ${STAND_IN_URL} (is port ${STAND_IN_PORT} taken?)`,
  );
  stopStandIn();
  process.exit(1);
}
say(`backend stand-in on ${STAND_IN_URL}`);

// --clear: Metro's cache keeps the settings of an earlier bundle.
// EXPO_NO_TYPESCRIPT_SETUP: expo would otherwise rewrite tsconfig.json.
const expo = spawn(EXPO, ['start', '--web', '--clear', ...args], {
  cwd: ROOT,
  env: {
    ...process.env,
    APP_API_BASE_URL: STAND_IN_URL,
    EXPO_NO_TELEMETRY: '1',
    EXPO_NO_TYPESCRIPT_SETUP: '1',
  },
  stdio: 'inherit',
});
say(`the app: open http://localhost:${webPort}/ in a browser once the bundle is built`);

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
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
