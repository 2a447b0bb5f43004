/*
 * Checks the Android crash reporter together with the Sentry SDK: the name TouchRoot carries, and
 * the way of a tap from the wrapped root view into the breadcrumbs of a sent event.
 */
import { close, flush, TouchEventBoundary } from '@sentry/react-native';
import { render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { sentEvents } from '../../../test/sentryStubTransport';
import { createAndroidCrashReporter } from './index.native';
import { TOUCH_BOUNDARY_NAME, TouchRoot } from './TouchRoot.native';

afterAll(() => close());

it('carries the name of the SDK’s touch boundary, where a touch path ends', () => {
  // TouchRoot holds the name as a literal, so an SDK release that renames its boundary fails here.
  expect(TOUCH_BOUNDARY_NAME).toBe(TouchEventBoundary.displayName);
});

it('taps on the wrapped root become touch breadcrumbs once the client is there', async () => {
  const crash = createAndroidCrashReporter(() => {});
  const Root = crash.wrapRoot(() => <Text>app root</Text>);
  render(<Root />);
  await crash.init({
    dsn: 'https://0123456789abcdef0123456789abcdef@o0.ingest.sentry.io/1',
    release: 'r',
    sampleRate: 1,
    beforeSend: (event) => event,
  });
  // A touch as React Native hands it over: the touched component's fiber, up to the root's.
  const touch = (name: string) => ({
    _targetInst: {
      elementType: { displayName: name },
      memoizedProps: {},
      return: { elementType: TouchRoot, memoizedProps: {}, return: null },
    },
  });
  // The host view's own handler, as React Native calls it for every touch inside.
  const { onTouchStart } = screen.UNSAFE_getByType(TouchRoot).findByType(View).props as {
    onTouchStart: (event: unknown) => void;
  };
  // No load has been asked for yet. This touch only has to pass without throwing; the assertions
  // below look for PackTile alone.
  onTouchStart(touch('BeforeLoad'));
  await crash.load();
  onTouchStart(touch('PackTile'));
  await crash.captureException(new Error('after a tap'));
  // Sending is asynchronous, so the event is flushed before its breadcrumbs are read from the stub
  // transport.
  await flush();

  const crumbs = (sentEvents().at(-1)?.breadcrumbs as { message?: string }[]).map(
    (crumb) => crumb.message,
  );
  expect(crumbs).toContain('Touch event within element: PackTile');
  expect(screen.getByText('app root')).toBeTruthy();
});
