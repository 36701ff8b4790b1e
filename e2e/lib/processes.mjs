import { spawn } from 'node:child_process';

/** @typedef {{ env?: Record<string, string>, cwd?: string }} ProcessOptions */

/** @type {Set<import('node:child_process').ChildProcess>} */
const running = new Set();

/** Kills whatever is still running; safe to call more than once and from an exit handler. */
export function killAll() {
  for (const child of running) {
    try {
      process.kill(-(/** @type {number} */ (child.pid)), 'SIGKILL');
    } catch {
      // Gone already.
    }
  }
  running.clear();
}

process.on('exit', killAll);

/**
 * Starts a command in a process group of its own, so that stopping it also stops what it
 * started (npm starts a shell, the shell starts tsx, tsx starts node). Its output is kept
 * for the report of a failure.
 * @param {string} command
 * @param {string[]} args
 * @param {ProcessOptions} [options]
 */
export function startProcess(command, args, { env = {}, cwd = process.cwd() } = {}) {
  const child = spawn(command, args, {
    cwd,
    env: { ...process.env, ...env },
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  running.add(child);
  let output = '';
  const keep = (/** @type {Buffer} */ chunk) => {
    output = (output + chunk.toString()).slice(-20000);
  };
  child.stdout.on('data', keep);
  child.stderr.on('data', keep);
  /** @type {Promise<{ code: number | null, signal: NodeJS.Signals | null }>} */
  const exited = new Promise((resolve) =>
    child.on('exit', (code, signal) => {
      running.delete(child);
      resolve({ code, signal });
    }),
  );
  return {
    pid: child.pid,
    exited,
    output: () => output,
    get running() {
      return running.has(child);
    },
    /** SIGTERM to the whole group, SIGKILL if it is still there after `graceMs`. */
    async stop(graceMs = 5000) {
      if (!running.has(child)) return;
      const group = -(/** @type {number} */ (child.pid));
      try {
        process.kill(group, 'SIGTERM');
      } catch {
        return;
      }
      const timer = setTimeout(() => {
        try {
          process.kill(group, 'SIGKILL');
        } catch {
          // Gone meanwhile.
        }
      }, graceMs);
      await exited;
      clearTimeout(timer);
    },
  };
}

/**
 * Runs a command to its end; rejects with its output when it fails.
 * @param {string} command
 * @param {string[]} args
 * @param {ProcessOptions} [options]
 */
export async function runToEnd(command, args, options) {
  const proc = startProcess(command, args, options);
  const { code, signal } = await proc.exited;
  if (code !== 0) {
    throw new Error(
      `${command} ${args.join(' ')} failed (${signal ?? code}):\n${proc.output().slice(-4000)}`,
    );
  }
  return proc.output();
}
