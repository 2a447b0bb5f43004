/*
 * Checks what the breadcrumb policy lets into a crash report: addresses lose their query and
 * fragment, console lines are dropped, HTTP requests shrink to three data fields, and other
 * breadcrumbs pass untouched.
 */
import { keepBreadcrumb, withoutQuery } from './breadcrumbPolicy';

describe('breadcrumbs sent with a crash report', () => {
  // The cut falls at the first ? or #, so in "/v3/ping/#frag?x" it comes before the #, and the
  // later ? goes with the fragment.
  it.each([
    ['https://events.example/v3/event/?k=v&sig=abc', 'https://events.example/v3/event/'],
    ['https://events.example/v3/ping/#frag?x', 'https://events.example/v3/ping/'],
    ['/v3/ping/?a=1', '/v3/ping/'],
    ['https://events.example/v3/ping/', 'https://events.example/v3/ping/'],
  ])('sends %s as %s', (url, sent) => {
    expect(withoutQuery(url)).toBe(sent);
  });

  it.each([
    { category: 'console', message: 'Ping url -> https://events.example/v3/ping/?a=1' },
    { category: 'console', level: 'warning', message: 'anything' },
  ])('drops the console line $message', (crumb) => {
    expect(keepBreadcrumb(crumb)).toBeNull();
  });

  it.each([
    {
      category: 'navigation',
      type: 'navigation',
      message: 'Navigation to /about',
      data: { to: '/about' },
    },
    { category: 'ui.click', message: 'div > div' },
    { category: 'sentry.event', message: 'earlier event' },
  ])('keeps a $category breadcrumb as it is', (crumb) => {
    // toBe asks for the same object back, not an equal copy.
    expect(keepBreadcrumb(crumb)).toBe(crumb);
  });

  it('keeps a request by method, address without query and status, and nothing else', () => {
    // The type "http" marks this as a request, not its category. "http.query" must go as well,
    // since it repeats the signature that is cut from the url.
    const crumb = {
      category: 'fetch',
      type: 'http',
      level: 'error',
      data: {
        method: 'GET',
        url: 'https://events.example/v3/event/?signature=abc',
        status_code: 500,
        request_body_size: 12,
        'http.query': 'signature=abc',
      },
    };
    expect(keepBreadcrumb(crumb)).toEqual({
      category: 'fetch',
      type: 'http',
      level: 'error',
      data: { method: 'GET', url: 'https://events.example/v3/event/', status_code: 500 },
    });
  });
});
