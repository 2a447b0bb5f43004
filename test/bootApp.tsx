import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { appStartupSteps, type AppAds, type AttachedApp } from '../src/app/startup/appStartupSteps';
import { runStartup, type StartedApp } from '../src/app/startup/startup';
import type { AppConfig } from '../src/config/types';
import { jsonResponse } from '../src/platform/http/fake';
import type { RatePrompt } from '../src/screens/rate';
import { createFakePlatform, type FakePlatform } from './fakePlatform';

export type BootedApp = {
  readonly fake: FakePlatform;
  readonly config: AppConfig;
  readonly started: StartedApp;
  /** What start-up attached as the root view; null while it has not got that far. */
  root(): ReactElement | null;
  ratePrompt(): RatePrompt | null;
  ads(): AppAds | null;
};

/**
 * The fakes an app needs to start as on a healthy device: the consent channel answers and
 * the event server answers `{}`. A test changes what it is about afterwards.
 */
export function healthyFakePlatform(): FakePlatform {
  const fake = createFakePlatform();
  fake.consentCleanup.answerWith(async () => false);
  fake.http.respondWith(() => jsonResponse({}));
  return fake;
}

/**
 * Runs the real start-up with the app's own wiring (appStartupSteps) on the fake platform, and returns once every step that needs no time to pass has run. No fake time has
 * elapsed then: a start-up that waits on the network or a timer has not attached its root.
 */
export async function bootApp(fake: FakePlatform = healthyFakePlatform()): Promise<BootedApp> {
  let attached: AttachedApp | null = null;
  const started = await runStartup(
    appStartupSteps(fake.platform, (app) => {
      attached = app;
    }),
  );
  await fake.time.advance(0);
  const app = () => attached as AttachedApp | null;
  return {
    fake,
    config: started.context.config,
    started,
    root: () => app()?.root ?? null,
    ratePrompt: () => app()?.ratePrompt ?? null,
    ads: () => app()?.ads ?? null,
  };
}

/** Draws the attached root and waits for the home screen (also when a modal overlay covers it). */
export async function showFirstScreen(app: BootedApp) {
  const root = app.root();
  if (root === null) throw new Error('Start-up has not attached the root view yet');
  const view = render(root);
  await screen.findByLabelText('Dashboard page', { includeHiddenElements: true });
  return view;
}
