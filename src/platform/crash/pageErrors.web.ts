import type { HeldUncaught, UncaughtErrorSource } from './crashQueue';

type PageEvents = Partial<Pick<Window, 'addEventListener' | 'removeEventListener'>>;

/**
 * The page's uncaught errors and unhandled rejections, held until the client's own handlers
 * watch the page (as the crash service's loader script does). A browser's default handling
 * (the console) happens either way, so nothing is handed back.
 */
export function pageErrors(page: PageEvents): UncaughtErrorSource {
  let record: ((uncaught: HeldUncaught) => void) | null = null;
  const onError = (event: Event) => {
    const { error, message } = event as ErrorEvent;
    record?.({ error: error ?? message, kind: 'error', fatal: false });
  };
  const onRejection = (event: Event) => {
    record?.({ error: (event as PromiseRejectionEvent).reason, kind: 'rejection', fatal: false });
  };
  return {
    hold(next) {
      // Outside a page (the export's pre-drawing) there is nothing to watch.
      if (record !== null || page.addEventListener === undefined) return;
      record = next;
      page.addEventListener('error', onError);
      page.addEventListener('unhandledrejection', onRejection);
    },
    release() {
      record = null;
      page.removeEventListener?.('error', onError);
      page.removeEventListener?.('unhandledrejection', onRejection);
    },
    abandon() {},
  };
}
