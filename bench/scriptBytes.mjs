// What the served JavaScript weighs: the files the page asked for, read from the folder
// that served them, raw and as gzip would send them.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

/** The file under `root` that a request path of the static server maps to, or null. */
export function servedFile(root, urlPath) {
  const pathname = decodeURIComponent(new URL(urlPath, 'http://host/').pathname);
  const file = path.join(root, pathname);
  return file.startsWith(path.resolve(root) + path.sep) ? file : null;
}

export async function scriptBytes(root, urlPaths) {
  const files = [];
  for (const urlPath of [...new Set(urlPaths)].sort()) {
    const file = servedFile(root, urlPath);
    if (file === null) continue;
    const content = await readFile(file);
    files.push(Object.freeze({ urlPath, raw: content.length, gzip: gzipSync(content).length }));
  }
  return Object.freeze({
    files: Object.freeze(files),
    raw: files.reduce((sum, file) => sum + file.raw, 0),
    gzip: files.reduce((sum, file) => sum + file.gzip, 0),
  });
}
