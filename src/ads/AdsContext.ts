/*
 * Hands the banner registry, the platform ports and the event logger down to the banner views
 * through React context. The context defaults to null, which the hook turns into an error, so its
 * callers need no null check.
 */
import { createContext, useContext } from 'react';

import type { Platform } from '../platform';
import type { LogEvent } from '../telemetry';
import type { BannerRegistry } from './BannerRegistry';

/** What the banner views need, provided once by the app root. */
export type AdsContextValue = {
  readonly bannerRegistry: BannerRegistry;
  readonly platform: Pick<Platform, 'ads' | 'random' | 'log'>;
  readonly logEvent: LogEvent;
};

export const AdsContext = createContext<AdsContextValue | null>(null);

export function useAdsContext(): AdsContextValue {
  const value = useContext(AdsContext);
  if (value === null) throw new Error('A banner bar was drawn outside an AdsContext provider');
  return value;
}
