import type { UrlLauncherPort } from '../../platform';

export const COULD_NOT_LAUNCH = 'Could not launch ';

/**
 * Opens the publisher's hub page in the browser. A page that cannot be opened
 * rejects, and the press handler leaves that uncaught on purpose: it reaches
 * crash reporting as an unhandled rejection, and the user sees nothing.
 */
export async function openHubPage(urlLauncher: UrlLauncherPort, hubPageUrl: string): Promise<void> {
  if (!(await urlLauncher.canOpen(hubPageUrl))) throw new Error(COULD_NOT_LAUNCH + hubPageUrl);
  await urlLauncher.openExternal(hubPageUrl);
}
