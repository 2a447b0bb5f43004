// A throw-away copy of the repository (its tracked and new, not ignored, files) with
// node_modules linked in, for tests and tools that must not touch the checkout itself.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { repoRoot } from './repoPaths.mjs';
import { copyCheckout } from './workspace.mjs';

/**
 * `git`: make the copy a repository of its own with everything committed, for tools that
 * list the tracked files (the linked node_modules stays out).
 */
export function copyProject(prefix = 'project-copy-', { git = false } = {}) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), prefix));
  copyCheckout(repoRoot, dir, { modules: 'shared' });
  if (git) {
    const run = (...args) =>
      execFileSync('git', ['-c', 'user.name=test', '-c', 'user.email=test@localhost', ...args], {
        cwd: dir,
        stdio: 'ignore',
      });
    run('init', '-q');
    fs.appendFileSync(path.join(dir, '.git', 'info', 'exclude'), '/node_modules\n');
    run('add', '-A');
    run('commit', '-q', '--no-verify', '-m', 'copy');
  }
  return dir;
}
