import fs from 'node:fs';
import path from 'node:path';

export const srcDir = path.join(__dirname, '../../src');

/** The files the Android bundle can hold: the app's sources without tests and browser files. */
export function androidSources(dir: string = srcDir): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return androidSources(file);
    if (!/\.tsx?$/.test(entry.name) || /\.(test|web)\.|\.test\.native\./.test(entry.name))
      return [];
    return [file];
  });
}
