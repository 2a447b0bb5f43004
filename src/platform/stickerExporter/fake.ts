import { MissingNativeModuleError } from '../../../modules/sticker-native/src/errors';
import type { SendToWhatsAppArguments, StickerExporterPort } from './types';

type Answer = (args: SendToWhatsAppArguments) => Promise<void>;

/** Records every send; answers as a build without the exporter until a test says otherwise. */
export class FakeStickerExporter implements StickerExporterPort {
  readonly calls: SendToWhatsAppArguments[] = [];
  private answer: Answer = async () => {
    throw new MissingNativeModuleError('WhatsappStickers', 'sendToWhatsApp');
  };

  /** Every later send is answered by `answer`. */
  answerWith(answer: Answer): void {
    this.answer = answer;
  }

  sendToWhatsApp(args: SendToWhatsAppArguments): Promise<void> {
    this.calls.push(args);
    return this.answer(args);
  }
}
