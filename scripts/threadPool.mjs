// sharp decodes on libuv's thread pool, four threads unless UV_THREADPOOL_SIZE says
// otherwise. libuv reads the variable once, when the pool is made, and Node makes it while
// loading the entry script: too early for the script to set it. A script that decodes many
// images therefore runs itself again, once, with one pool thread per core.
import { spawnSync } from 'node:child_process';
import os from 'node:os';

export const POOL_VARIABLE = 'UV_THREADPOOL_SIZE';

/** True when this process was started with a pool size of its own choosing. */
export const hasThreadPool = () => process.env[POOL_VARIABLE] !== undefined;

/** Runs this process's command again with a pool thread per core; returns its exit code. */
export function rerunWithThreadPool() {
  const run = spawnSync(process.execPath, [...process.execArgv, ...process.argv.slice(1)], {
    stdio: 'inherit',
    env: { ...process.env, [POOL_VARIABLE]: String(Math.max(4, os.availableParallelism())) },
  });
  return run.status ?? 4;
}
