import type { ScreenCheck } from '../../app/startup/AppServices';
import type { RatePromptSettings } from '../../config/types';
import type { Platform, PreferenceStore } from '../../platform';
import {
  createRateConditions,
  type RateCondition,
  type RateContext,
  type RateEvent,
} from './rateConditions';

export type RatePromptDeps = Pick<Platform, 'preferences' | 'clock' | 'log' | 'storeLauncher'>;

/** The dialog's three buttons. */
export type RateChoice = 'rate' | 'later' | 'no';

/** The rate dialog that a screen asked for; it stays requested until answered or dismissed. */
export type RateDialogRequest = { readonly id: number; readonly message: string };

export const START_FAILED_LOG = 'Rate prompt not started: ';
export const SAVE_FAILED_LOG = 'Rate prompt state not saved: ';

const EVENT_OF_CHOICE: Readonly<Record<RateChoice, RateEvent>> = {
  rate: 'ratePressed',
  later: 'laterPressed',
  no: 'noPressed',
};

type Session = {
  readonly settings: RatePromptSettings;
  readonly deps: RatePromptDeps;
  readonly conditions: readonly RateCondition[];
  store: PreferenceStore | null;
};

/**
 * Asks the user to rate the app once enough days have passed since the first
 * start. One per process; screens reach it as their after-frame check, and
 * RatePromptHost draws the dialogs it asks for.
 */
export class RatePrompt implements ScreenCheck {
  private session: Session | null = null;
  private initialised = false;
  private requests: readonly RateDialogRequest[] = [];
  // From the moment a check decides to ask until the dialog is up or given up.
  private opening = false;
  private readonly listeners = new Set<() => void>();
  // Events run one after another, so the last one written is the latest state.
  private handling: Promise<void> = Promise.resolve();
  private nextRequestId = 1;

  /**
   * Starts without the caller waiting; the promise settles when starting has
   * finished, and never rejects: a failed start only means no prompt in this run.
   */
  start(settings: RatePromptSettings, deps: RatePromptDeps): Promise<void> {
    if (this.session !== null) throw new Error('RatePrompt.start() was already called');
    const session: Session = { settings, deps, conditions: createRateConditions(), store: null };
    this.session = session;
    return this.startSession(session).catch((error: unknown) => {
      deps.log.log(START_FAILED_LOG + String(error));
    });
  }

  check(isMounted: () => boolean): void {
    const session = this.session;
    if (!this.initialised || session === null) return;
    const context = this.context(session);
    if (!session.conditions.every((condition) => condition.isMet(context))) return;
    // Every screen build checks, but one dialog at a time: a rebuild under an open
    // dialog (a resize, a rotation) must not stack another one on it.
    if (this.opening || this.requests.length > 0) return;
    void this.openDialog(session, isMounted);
  }

  /** The dialog asked for and not yet closed: none or one. */
  readonly dialogRequests = (): readonly RateDialogRequest[] => this.requests;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** A button of the dialog; a press on a dialog already closed does nothing. */
  choose(request: RateDialogRequest, choice: RateChoice): void {
    const session = this.session;
    if (session === null || !this.requests.includes(request)) return;
    const saved = this.dispatch(session, EVENT_OF_CHOICE[choice]);
    this.close(request);
    if (choice !== 'rate') return;
    // The store opens once the keys are written, so that a store app taking
    // over the screen cannot leave the prompt due again.
    void saved.then(() =>
      session.deps.storeLauncher.launchStore({ appId: session.settings.storeId }).catch(() => {}),
    );
  }

  /** Closed without an answer (outside tap, back): asked again after `remindDays`. */
  dismiss(request: RateDialogRequest): void {
    const session = this.session;
    if (session === null || !this.requests.includes(request)) return;
    void this.dispatch(session, 'laterPressed');
    this.close(request);
  }

  private async startSession(session: Session): Promise<void> {
    session.store = await session.deps.preferences.instance();
    await this.dispatchOrThrow(session, 'appStarted');
    this.initialised = true;
  }

  private async openDialog(session: Session, isMounted: () => boolean): Promise<void> {
    this.opening = true;
    try {
      // The screen may go away while the event is handled, and another tab or window of
      // the app may have answered the prompt in the meantime.
      await this.dispatch(session, 'dialogOpened');
      if (!isMounted()) {
        await this.dispatch(session, 'laterPressed');
        return;
      }
      const context = this.context(session);
      if (!session.conditions.every((condition) => condition.isMet(context))) return;
      const request = Object.freeze({
        id: this.nextRequestId++,
        message: session.settings.message,
      });
      this.publish([request]);
    } finally {
      this.opening = false;
    }
  }

  /** Event handling after start: a failed write is logged, never thrown. */
  private dispatch(session: Session, event: RateEvent): Promise<void> {
    return this.dispatchOrThrow(session, event).catch((error: unknown) => {
      session.deps.log.log(SAVE_FAILED_LOG + String(error));
    });
  }

  /**
   * Events are handled one after another, each from the values stored at that moment: the
   * store is shared with every other tab or window of the app (in a browser), and a write
   * made from what this one read earlier would undo their answers.
   */
  private dispatchOrThrow(session: Session, event: RateEvent): Promise<void> {
    const handled = this.handling.then(async () => {
      const { conditions, store } = session;
      if (store === null) return;
      const context = this.context(session);
      for (const condition of conditions) await condition.load(store, context);
      let changed = false;
      // Every condition sees the event, whatever the ones before it said.
      for (const condition of conditions) changed = condition.handle(event, context) || changed;
      if (!changed) return;
      for (const condition of conditions) await condition.save(store);
      for (const condition of conditions) condition.handle('stateSaved', context);
    });
    this.handling = handled.catch(() => {});
    return handled;
  }

  private close(request: RateDialogRequest): void {
    this.publish(this.requests.filter((open) => open !== request));
  }

  private publish(requests: readonly RateDialogRequest[]): void {
    this.requests = Object.freeze(requests);
    for (const listener of [...this.listeners]) listener();
  }

  private context(session: Session): RateContext {
    return { now: session.deps.clock.now(), settings: session.settings };
  }
}
