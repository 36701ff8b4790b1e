// A passing test run prints nothing of the project's own. What the application and its
// tests write to the console (the logger, diagnostics, expected failures) is kept out of
// the run's output; a test that checks such a line spies on the console and still sees
// it. Other packages' output passes, except the warnings named below. SHOW_LOGS=1 lets
// everything through.
import { dirname, sep } from 'node:path';
import { format } from 'node:util';

const ROOT = dirname(__filename) + sep;
const NODE_MODULES = `${sep}node_modules${sep}`;

/** Known warnings of packages we cannot change, each with the package it comes through. */
const KNOWN_WARNINGS: { text: string; from: string }[] = [
  // The stack navigator still reads react-native's InteractionManager.
  {
    text: 'InteractionManager has been deprecated',
    from: `${NODE_MODULES}@react-navigation${sep}stack${sep}`,
  },
  // The stack's gestures use the handler API that finds its view with findNodeHandle.
  {
    text: 'findNodeHandle is deprecated in StrictMode',
    from: `${NODE_MODULES}react-native-gesture-handler${sep}`,
  },
];

/** The frames of the code that called the console, this file's own left out. */
function callerFrames(): string[] {
  const limit = Error.stackTraceLimit;
  Error.stackTraceLimit = 50;
  const stack = new Error().stack ?? '';
  Error.stackTraceLimit = limit;
  return stack
    .split('\n')
    .slice(1)
    .filter((frame) => !frame.includes(__filename));
}

function isOurs(frame: string | undefined): boolean {
  return frame !== undefined && frame.includes(ROOT) && !frame.includes(NODE_MODULES);
}

function isKnownWarning(args: unknown[], frames: string[]): boolean {
  const text = format(...args);
  return KNOWN_WARNINGS.some(
    (w) => text.startsWith(w.text) && frames.some((frame) => frame.includes(w.from)),
  );
}

if (process.env.SHOW_LOGS !== '1') {
  for (const method of ['log', 'info', 'debug', 'warn', 'error'] as const) {
    const write = console[method].bind(console);
    console[method] = (...args: unknown[]) => {
      const frames = callerFrames();
      if (isOurs(frames[0]) || isKnownWarning(args, frames)) return;
      write(...args);
    };
  }
}
