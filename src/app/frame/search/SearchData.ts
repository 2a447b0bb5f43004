/*
 * Holds what a search has produced as one of three frozen states, and the events that move between
 * them. An event goes through dispatch to the reducer, whose result replaces the state; views read
 * that state and use showsResults to choose between the results and the body.
 */
import type { Activity } from '../../../config/types';
import { Store } from './Store';

export type SearchIdle = {
  readonly kind: 'SearchIdle';
  readonly results: readonly Activity[];
  readonly loading: false;
};
export type SearchResults = {
  readonly kind: 'SearchResults';
  readonly results: readonly Activity[];
  readonly loading: boolean;
};
/**
 * Has no results or loading, so readers must check kind before reading either.
 */
export type SearchFailed = { readonly kind: 'SearchFailed' };
export type SearchDataState = SearchIdle | SearchResults | SearchFailed;

export const SEARCH_IDLE: SearchIdle = Object.freeze({
  kind: 'SearchIdle',
  results: Object.freeze([]),
  loading: false,
});
export const SEARCH_FAILED: SearchFailed = Object.freeze({ kind: 'SearchFailed' });

export function searchResults(results: readonly Activity[], loading: boolean): SearchResults {
  // Freezes a copy, so the caller's array stays writable and later changes to it don't reach the
  // state. The activities inside are shared, not copied.
  return Object.freeze({ kind: 'SearchResults', results: Object.freeze([...results]), loading });
}

/** Results of a query arrived (possibly with more still loading). */
export type ResultsReceived = {
  readonly type: 'ResultsReceived';
  readonly results: readonly Activity[];
  readonly loading: boolean;
};
export type SearchFailure = { readonly type: 'SearchFailure' };
/** Back to the screen body. */
export type SearchReset = { readonly type: 'SearchReset' };
export type SearchDataEvent = ResultsReceived | SearchFailure | SearchReset;

export const SEARCH_FAILURE: SearchFailure = Object.freeze({ type: 'SearchFailure' });
export const SEARCH_RESET: SearchReset = Object.freeze({ type: 'SearchReset' });

/**
 * Keeps the caller's own array; the copy is made only when the reducer handles the event.
 */
export function resultsReceived(results: readonly Activity[], loading: boolean): ResultsReceived {
  return Object.freeze({ type: 'ResultsReceived', results, loading });
}

/**
 * The next state depends on the event alone. Failure and reset return shared constants, so
 * repeating one notifies nobody, while each ResultsReceived builds a new object and notifies even
 * if the results are equal.
 */
function reduce(state: SearchDataState, event: SearchDataEvent): SearchDataState {
  switch (event.type) {
    case 'ResultsReceived':
      return searchResults(event.results, event.loading);
    case 'SearchFailure':
      return SEARCH_FAILED;
    case 'SearchReset':
      return SEARCH_IDLE;
  }
}

/** What the screen body shows instead of itself; one per screen, starting idle. */
export class SearchData extends Store<SearchDataState, SearchDataEvent> {
  constructor() {
    super(SEARCH_IDLE, reduce);
  }
}

/** The results view replaces the body for every state but idle. */
export function showsResults(state: SearchDataState): boolean {
  return state.kind !== 'SearchIdle';
}
