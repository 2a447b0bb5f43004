// A command of this repository run by a journey, as an operator runs it: started from the
// checkout, its output kept, waited on for a line, and stopped as Ctrl-C stops it.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

export const checkoutDir = fileURLToPath(new URL('..', import.meta.url));

/**
 * Starts `node script ...args` in the checkout. `waitFor(pattern)` resolves with the first
 * match of `pattern` in its output (rejecting when the command exits first); `stop()` sends
 * SIGINT and resolves with the exit code.
 */
export function runCommand(script, args = [], { env = {} } = {}) {
  const child = spawn(process.execPath, [script, ...args], {
    cwd: checkoutDir,
    env: { ...process.env, PORT: '0', INIT_CWD: checkoutDir, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const waiters = new Set();
  let exitCode;
  const exited = new Promise((resolve) => child.on('close', (code) => resolve(code)));
  const seen = () => {
    for (const waiter of [...waiters]) {
      const match = waiter.pattern.exec(output.slice(waiter.from));
      if (match === null) continue;
      waiters.delete(waiter);
      waiter.resolve(match);
    }
  };
  child.stdout.on('data', (chunk) => {
    output += chunk;
    seen();
  });
  child.stderr.on('data', (chunk) => {
    output += chunk;
    seen();
  });
  void exited.then((code) => {
    exitCode = code;
    for (const waiter of waiters) {
      waiter.reject(new Error(`${script} exited (${code}) before ${waiter.pattern}:\n${output}`));
    }
    waiters.clear();
  });
  return {
    output: () => output,
    /** A place in the output, for waitFor(pattern, { after }) to look past what came before. */
    mark: () => output.length,
    waitFor(pattern, { after = 0 } = {}) {
      return new Promise((resolve, reject) => {
        const match = pattern.exec(output.slice(after));
        if (match !== null) resolve(match);
        else if (exitCode !== undefined)
          reject(new Error(`${script} exited (${exitCode}) before ${pattern}:\n${output}`));
        else waiters.add({ pattern, from: after, resolve, reject });
      });
    },
    exited,
    stop() {
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGINT');
      return exited;
    },
  };
}
