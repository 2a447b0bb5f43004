export {
  addFlowDialogTexts,
  CONTACT_LINE,
  DIALOG_OK_LABEL,
  ERROR_DIALOG_TITLE,
  NOT_INSTALLED_DIALOG_CONTENT,
  NOT_INSTALLED_DIALOG_TITLE,
  type AddFlowDialog,
  type AddFlowDialogTexts,
} from './addFlowDialogs';
export { addFlowFailure, type AddFlowFailure } from './addFlowFailure';
export { assetReference } from '../../modules/sticker-native/src/assetReference';
export { buildExport } from './buildExport';
export { runAddFlow, type AddFlowParams } from './runAddFlow';
export { sendToWhatsApp, type SendToWhatsAppDeps } from './sendToWhatsApp';
export {
  sendToWhatsAppArguments,
  type ExportImage,
  type SendToWhatsAppArguments,
  type StickerPackExport,
} from './StickerPackExport';
export {
  WHATSAPP_STICKERS_ERROR_KINDS,
  type WhatsappStickersErrorCode,
  type WhatsappStickersErrorKind,
} from './whatsappStickersErrorKinds';
export { WhatsappStickersException } from './WhatsappStickersException';
export {
  ADD_TO_WHATSAPP_LABEL,
  StickerPackDetailScreen,
  type StickerPackDetailScreenProps,
} from './StickerPackDetailScreen';
export { StickerPackListScreen } from './StickerPackListScreen';
