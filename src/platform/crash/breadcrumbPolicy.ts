import type { CrashEvent, CrashInitOptions } from './types';

/** The parts of a breadcrumb (either Sentry client's) that the policy reads. */
export type BreadcrumbLike = {
  readonly category?: string;
  readonly type?: string;
  readonly data?: { readonly [key: string]: unknown };
};

// The developer log is the console: its lines carry the event server's signed URLs and
// are never sent anywhere, so no console breadcrumb may reach a report.
const CONSOLE_CATEGORY = 'console';
const HTTP_TYPE = 'http';

/** A request's address without its query and fragment, where signatures and keys travel. */
export function withoutQuery(url: string): string {
  const end = url.search(/[?#]/);
  return end === -1 ? url : url.slice(0, end);
}

/**
 * What may travel with a crash report: navigation and every other breadcrumb as the
 * client wrote it, HTTP requests by method, address without query and status only,
 * and nothing of the console. Answers null to drop the breadcrumb.
 */
export function keepBreadcrumb<B extends BreadcrumbLike>(breadcrumb: B): B | null {
  if (breadcrumb.category === CONSOLE_CATEGORY) return null;
  if (breadcrumb.type !== HTTP_TYPE) return breadcrumb;
  const { method, url, status_code: statusCode } = breadcrumb.data ?? {};
  const data: Record<string, unknown> = {};
  if (method !== undefined) data.method = method;
  if (typeof url === 'string') data.url = withoutQuery(url);
  if (statusCode !== undefined) data.status_code = statusCode;
  return { ...breadcrumb, data };
}

/**
 * The same policy over an event's breadcrumbs, the last word before sending: on Android
 * the native layer merges breadcrumbs of its own into the event after the JavaScript
 * filter has run on each.
 */
export function withKeptBreadcrumbs<E extends { breadcrumbs?: unknown }>(event: E): E {
  if (!Array.isArray(event.breadcrumbs)) return event;
  const kept = (event.breadcrumbs as BreadcrumbLike[]).flatMap((crumb) => {
    const result = keepBreadcrumb(crumb);
    return result === null ? [] : [result];
  });
  return { ...event, breadcrumbs: kept };
}

/**
 * The app's two filters as either Sentry client takes them: `beforeSend` sees the event with
 * only the breadcrumbs the policy keeps and only the data captureException attached, never
 * the client's own hint fields (original exception, synthetic exception); `beforeBreadcrumb`
 * keeps the developer log out and strips request queries.
 */
export function appReportFilters<E extends { breadcrumbs?: unknown }>(
  beforeSend: CrashInitOptions['beforeSend'],
) {
  return {
    beforeSend: (event: E, hint?: { readonly data?: unknown }): E | null =>
      beforeSend(withKeptBreadcrumbs(event) as unknown as CrashEvent, hint?.data) as E | null,
    beforeBreadcrumb: keepBreadcrumb,
  };
}
