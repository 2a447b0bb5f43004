// The browser's face of the app's native modules: stand-ins that answer as a browser can
// (index.ts is the Android face).
export { umpOutdate } from './src/umpOutdateStandIn.web';
export {
  createWhatsappStickersStandIn,
  type PackagedImages,
  type WhatsappStickersStandInDeps,
} from './src/whatsappStickersStandIn.web';
export * from './src/shared';
