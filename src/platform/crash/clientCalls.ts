import type { CrashClient, QueuedBreadcrumb } from './crashQueue';

/** The scope and capture calls both Sentry SDKs answer alike. */
export type SentryScopeCalls = {
  setUser(user: { id: string }): unknown;
  setTag(key: string, value: string): unknown;
  captureException(error: unknown, hint: { data?: Readonly<Record<string, string>> }): unknown;
  addBreadcrumb(breadcrumb: QueuedBreadcrumb): unknown;
};

/** The client's calls that go to the SDK as they are; a hint map travels as hint data. */
export function clientCalls(
  sdk: SentryScopeCalls,
): Pick<CrashClient, 'setUser' | 'setTag' | 'captureException' | 'addBreadcrumb'> {
  return {
    setUser: (id) => void sdk.setUser({ id }),
    setTag: (key, value) => void sdk.setTag(key, value),
    captureException: (error, hint) => void sdk.captureException(error, { data: hint }),
    addBreadcrumb: (breadcrumb) => void sdk.addBreadcrumb(breadcrumb),
  };
}
