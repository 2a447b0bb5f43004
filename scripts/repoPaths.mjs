// Where the repository keeps the build's own inputs.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const imagesDir = path.join(repoRoot, 'assets', 'downloaded_assets');
