// Writes that never leave a half-made result where a good one was: everything is made
// in a temporary sibling first and moved into place only when complete.
import fs from 'node:fs';
import path from 'node:path';

const sibling = (target, tag) =>
  path.join(path.dirname(target), `.${path.basename(target)}.${tag}-${process.pid}-${Date.now()}`);

/** Writes `text` to `file` by a rename, so a reader sees the old file or the new one. */
export function writeFileAtomically(file, text) {
  const temporary = sibling(file, 'new');
  fs.writeFileSync(temporary, text);
  try {
    fs.renameSync(temporary, file);
  } catch (error) {
    fs.rmSync(temporary, { force: true });
    throw error;
  }
}

/**
 * Runs `make(folder)` on a fresh temporary folder beside `target` and, when it succeeds,
 * puts that folder in the place of `target`. When `make` fails, `target` is as it was and
 * the temporary folder is gone.
 */
export async function replaceDirWhenDone(target, make) {
  fs.mkdirSync(path.dirname(target), { recursive: true });
  const fresh = sibling(target, 'new');
  fs.mkdirSync(fresh);
  try {
    await make(fresh);
  } catch (error) {
    fs.rmSync(fresh, { recursive: true, force: true });
    throw error;
  }
  swapInto(target, fresh);
}

/** Moves `fresh` to `target`; an old `target` is moved aside first and removed after. */
export function swapInto(target, fresh) {
  const old = sibling(target, 'old');
  const hadTarget = fs.existsSync(target);
  if (hadTarget) fs.renameSync(target, old);
  try {
    fs.renameSync(fresh, target);
  } catch (error) {
    if (hadTarget) fs.renameSync(old, target);
    throw error;
  }
  if (hadTarget) fs.rmSync(old, { recursive: true, force: true });
}
