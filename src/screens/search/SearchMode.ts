import { FocusHolder } from './FocusHolder';
import { StateHolder } from './StateHolder';

export type SearchClosed = { readonly kind: 'SearchClosed'; readonly focus: FocusHolder };
export type SearchOpen = { readonly kind: 'SearchOpen'; readonly focus: FocusHolder };
export type SearchModeState = SearchClosed | SearchOpen;

export type OpenSearch = { readonly type: 'OpenSearch' };
export type CloseSearch = { readonly type: 'CloseSearch' };
export type SearchModeEvent = OpenSearch | CloseSearch;

export const OPEN_SEARCH: OpenSearch = Object.freeze({ type: 'OpenSearch' });
export const CLOSE_SEARCH: CloseSearch = Object.freeze({ type: 'CloseSearch' });

function reduce(state: SearchModeState, event: SearchModeEvent): SearchModeState {
  // Focus follows every event, even a repeated one: a second OpenSearch re-focuses the field.
  if (event.type === 'OpenSearch') {
    state.focus.requestFocus();
    return state.kind === 'SearchOpen'
      ? state
      : Object.freeze({ kind: 'SearchOpen', focus: state.focus });
  }
  state.focus.unfocus();
  return state.kind === 'SearchClosed'
    ? state
    : Object.freeze({ kind: 'SearchClosed', focus: state.focus });
}

/** Whether the app bar's search bar is shown; one per app bar, starting closed. */
export class SearchMode extends StateHolder<SearchModeState, SearchModeEvent> {
  constructor() {
    super(Object.freeze({ kind: 'SearchClosed', focus: new FocusHolder() }), reduce);
  }
}
