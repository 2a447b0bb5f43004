import type { BrowserOptions } from '@sentry/browser';

import type { DevLogPort } from '../log/types';
import { notSentLine } from '../previewNotSent.web';

type TransportFactory = NonNullable<BrowserOptions['transport']>;
type Envelope = Parameters<ReturnType<TransportFactory>['send']>[0];
type ReportedEvent = {
  readonly message?: unknown;
  readonly exception?: { readonly values?: readonly { type?: string; value?: string }[] };
};

/** What an envelope item is, in a few words: an error event by its exception, else its type. */
function describeItem([header, payload]: readonly [{ type?: string }, unknown]): string {
  if (header.type !== 'event') return String(header.type);
  const event = payload as ReportedEvent;
  const exception = event.exception?.values?.at(-1);
  const what =
    exception !== undefined ? `${exception.type}: ${exception.value}` : String(event.message);
  return `event "${what}"`;
}

/**
 * The preview's crash reports, written to the developer log instead of sent: the
 * crash-report service is the customer's. Only the items are described; the envelope's own
 * header, which carries the DSN, is not written out.
 */
export function previewCrashTransport(devLog: DevLogPort): TransportFactory {
  return (options) => ({
    send(envelope: Envelope) {
      const items = (envelope[1] as readonly (readonly [{ type?: string }, unknown])[]).map(
        describeItem,
      );
      devLog.log(notSentLine(`crash report to ${options.url}: ${items.join(', ')}`));
      return Promise.resolve({ statusCode: 200 });
    },
    flush: () => Promise.resolve(true),
  });
}
