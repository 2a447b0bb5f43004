import { MissingNativeModuleError } from '../../../modules/sticker-native/src/errors';
import type {
  PacksInWhatsApp,
  SendToWhatsAppArguments,
  SendToWhatsAppOptions,
  StickerExporterPort,
} from './types';

type Answer = (args: SendToWhatsAppArguments, options?: SendToWhatsAppOptions) => Promise<void>;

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

  sendToWhatsApp(args: SendToWhatsAppArguments, options?: SendToWhatsAppOptions): Promise<void> {
    this.calls.push(args);
    return this.answer(args, options);
  }

  /** Every presence query, with the identifiers it asked about. */
  readonly presenceQueries: (readonly string[])[] = [];
  private presence: (identifiers: readonly string[]) => Promise<PacksInWhatsApp> = async () => ({});

  /** Every later presence query is answered by `answer` (by default: nothing known). */
  answerPresenceWith(answer: (identifiers: readonly string[]) => Promise<PacksInWhatsApp>): void {
    this.presence = answer;
  }

  packsInWhatsApp(identifiers: readonly string[]): Promise<PacksInWhatsApp> {
    this.presenceQueries.push([...identifiers]);
    return this.presence(identifiers);
  }
}
