/** The Play store's web page for an app id, for devices and browsers without the store app. */
export function storeWebUrl(appId: string): string {
  return `https://play.google.com/store/apps/details?id=${appId}`;
}
