// Jest never reaches the crash-report service: setup.ts hands every Sentry client this
// transport, which keeps the envelopes the client would have sent.

/** An envelope as the client hands it over: [headers, [[itemHeaders, payload], ...]]. */
export type SentEnvelope = readonly [unknown, readonly (readonly [{ type?: string }, unknown])[]];

export const sentEnvelopes: SentEnvelope[] = [];

export function makeStubTransport() {
  return {
    send(envelope: SentEnvelope) {
      sentEnvelopes.push(envelope);
      return Promise.resolve({ statusCode: 200 });
    },
    flush: () => Promise.resolve(true),
  };
}

/** The error events among the sent envelopes, in order. */
export function sentEvents(): Record<string, unknown>[] {
  return sentEnvelopes.flatMap(([, items]) =>
    items
      .filter(([header]) => header.type === 'event')
      .map(([, payload]) => payload as Record<string, unknown>),
  );
}
