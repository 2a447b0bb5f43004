import type { DevLogPort } from '../platform/log/types';
import type { PacksInWhatsApp } from '../platform/stickerExporter/types';

/** Asks the WhatsApp apps about packs; one call answers for every identifier given. */
export type PresenceQuery = (identifiers: readonly string[]) => Promise<PacksInWhatsApp>;

const LOG_PREFIX = 'packsInWhatsApp failed: ';

/**
 * What the WhatsApp apps last said about each pack, shared by the pack list and
 * the pack page so that one answer updates both. Only a definite "added" from
 * either app counts: an unknown or failed answer shows no mark.
 */
export class PackPresence {
  private addedNow: ReadonlySet<string> = new Set();
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly query: PresenceQuery,
    private readonly log: DevLogPort,
  ) {}

  /** The identifiers last said to be added; a new set after every change (a store snapshot). */
  get added(): ReadonlySet<string> {
    return this.addedNow;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** One query for all of `identifiers`; never rejects (a failure keeps no mark it cannot vouch for). */
  async refresh(identifiers: readonly string[]): Promise<void> {
    if (identifiers.length === 0) return;
    let answers: PacksInWhatsApp;
    try {
      answers = await this.query(identifiers);
    } catch (error) {
      this.log.log(LOG_PREFIX + String(error));
      answers = {};
    }
    const next = new Set(this.addedNow);
    for (const identifier of identifiers) {
      const answer = answers[identifier];
      if (answer?.whatsapp === 'added' || answer?.whatsappBusiness === 'added')
        next.add(identifier);
      else next.delete(identifier);
    }
    if (next.size === this.addedNow.size && [...next].every((id) => this.addedNow.has(id))) return;
    this.addedNow = next;
    for (const listener of [...this.listeners]) listener();
  }
}
