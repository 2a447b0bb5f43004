import type { AdInfo } from './types';

/** The parts of the ads SDK's response information that the impression lines quote. */
export type AdResponseSummary = {
  readonly responseId: string | null;
  readonly adapterClassName: string | null;
  readonly loadedAdapterResponse?: { readonly adapterClassName: string } | null;
};

/**
 * The ad's text form and mediation adapter, as the impression diagnostic lines print them.
 * The SDK's JS ad objects have no useful toString, so the text form is built here.
 */
export function describeAd(
  format: string,
  adUnitId: string,
  response: AdResponseSummary | null | undefined,
): AdInfo {
  return Object.freeze({
    description: `${format}(adUnitId: ${adUnitId}, responseId: ${response?.responseId ?? 'null'})`,
    adapterClassName:
      response?.adapterClassName ?? response?.loadedAdapterResponse?.adapterClassName ?? null,
  });
}
