import type { RatePromptSettings } from '../../config/types';
import type { PreferenceStore } from '../../platform';

export type RateEvent =
  'appStarted' | 'dialogOpened' | 'ratePressed' | 'laterPressed' | 'noPressed' | 'stateSaved';

/** What a condition may look at besides its own state. */
export type RateContext = { readonly now: number; readonly settings: RatePromptSettings };

/** One of the prompt's conditions; each keeps its state under its own preference key. */
export type RateCondition = {
  readonly key: string;
  /**
   * Takes the stored value, or the default when the key is absent; read again before
   * every event, as another tab or window may have written since.
   */
  load(store: PreferenceStore, context: RateContext): Promise<void>;
  save(store: PreferenceStore): Promise<void>;
  /** True when the event changed the condition, so that the keys must be written. */
  handle(event: RateEvent, context: RateContext): boolean;
  isMet(context: RateContext): boolean;
};

export const MINIMUM_DATE_KEY = 'rateApp_minimumDate';
export const LAUNCHES_KEY = 'rateApp_launches';
export const DO_NOT_OPEN_AGAIN_KEY = 'rateApp_doNotOpenAgain';

// Whole days of 24 hours, as a daylight-saving change does not shorten the wait.
const DAY_MS = 24 * 60 * 60 * 1000;

function minimumDays(): RateCondition {
  let minimumDate = 0;
  return {
    key: MINIMUM_DATE_KEY,
    async load(store, { now, settings }) {
      minimumDate = (await store.getInt(MINIMUM_DATE_KEY)) ?? now + settings.minDays * DAY_MS;
    },
    save: (store) => store.setInt(MINIMUM_DATE_KEY, minimumDate),
    handle(event, { now, settings }) {
      if (event !== 'laterPressed') return false;
      minimumDate = now + settings.remindDays * DAY_MS;
      return true;
    },
    isMet: ({ now }) => now > minimumDate,
  };
}

function minimumLaunches(): RateCondition {
  let launches = 0;
  return {
    key: LAUNCHES_KEY,
    async load(store) {
      launches = (await store.getInt(LAUNCHES_KEY)) ?? 0;
    },
    save: (store) => store.setInt(LAUNCHES_KEY, launches),
    handle(event) {
      if (event === 'appStarted') launches += 1;
      // A later press keeps the count but still asks for the keys to be written.
      return event === 'appStarted' || event === 'laterPressed';
    },
    // The threshold is 0 launches: the count is kept, never waited for.
    isMet: () => launches >= 0,
  };
}

function doNotOpenAgain(): RateCondition {
  let done = false;
  return {
    key: DO_NOT_OPEN_AGAIN_KEY,
    // Once refused (or rated), never asked again: a stored false read later does not undo it.
    async load(store) {
      done = (await store.getBool(DO_NOT_OPEN_AGAIN_KEY)) === true || done;
    },
    save: (store) => store.setBool(DO_NOT_OPEN_AGAIN_KEY, done),
    handle(event) {
      if (event !== 'ratePressed' && event !== 'noPressed') return false;
      done = true;
      return true;
    },
    isMet: () => !done,
  };
}

/** The conditions in the order they are read, asked and written. */
export function createRateConditions(): readonly RateCondition[] {
  return [minimumDays(), minimumLaunches(), doNotOpenAgain()];
}
