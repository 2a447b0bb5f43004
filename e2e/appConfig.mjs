// The shipped build configuration, read the way a journey needs it.
import { readFileSync } from 'node:fs';

/**
 * Resolved against this module's own URL, so the working directory doesn't matter. A missing or
 * malformed file throws on import.
 */
export const config = JSON.parse(
  readFileSync(new URL('../build-config/app.json', import.meta.url), 'utf8'),
);

const entries = config.activities;
export const stickerActivities = entries
  .map((entry) => entry.activity)
  .filter((activity) => activity.kind === 'whatsapp_activity');
/**
 * An entry can hold several display styles; flattening keeps the configuration's order.
 */
export const tiles = entries
  .flatMap((entry) => Object.values(entry.displayStyles))
  .filter((style) => style.kind === 'tile');
export const groupHeaders = entries
  .flatMap((entry) => Object.values(entry.displayStyles))
  .filter((style) => style.kind === 'groupHeader');
