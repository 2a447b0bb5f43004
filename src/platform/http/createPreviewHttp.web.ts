import type { DevLogPort } from '../log/types';
import { notSentLine } from '../previewNotSent.web';
import type { HttpPort } from './types';

// What an event server with no remote settings answers: every setting keeps its default.
const EMPTY_ANSWER = new TextEncoder().encode('{}');

/**
 * The preview's stand-in for the event server: a request is written to the developer log,
 * never sent, and answered as a server without remote settings would answer it.
 */
export function createPreviewHttp(devLog: DevLogPort): HttpPort {
  return {
    async get(url) {
      devLog.log(notSentLine(`GET ${url}`));
      return Object.freeze({
        status: 200,
        contentType: 'application/json',
        body: EMPTY_ANSWER.slice(),
      });
    },
  };
}
