import type { UrlLauncherPort } from '../../platform';

export const COULD_NOT_LAUNCH = 'Could not launch ';

/**
 * Opens the publisher's hub page in the browser. A page that cannot be opened
 * rejects; the press handler sends that to crash reporting, and the user sees nothing.
 */
export async function openHubPage(urlLauncher: UrlLauncherPort, hubPageUrl: string): Promise<void> {
  if (!(await urlLauncher.canOpen(hubPageUrl))) throw new Error(COULD_NOT_LAUNCH + hubPageUrl);
  await urlLauncher.openExternal(hubPageUrl);
}
