// The JavaScript face of the app's own native modules (android/): their functions and
// events, typed, reached only by the names src/nativeNames.ts declares. The browser build
// takes index.web.ts, with stand-ins in their place.
export { appVisibility } from './src/AppVisibility';
export { umpOutdate } from './src/UmpOutdate';
export { whatsappStickers } from './src/WhatsappStickers';
export * from './src/shared';
