import type { DevLogPort } from './types';

export const devLog: DevLogPort = {
  // Exactly the line, with nothing added: browser tests match console lines.
  log(line) {
    console.log(line);
  },
};
