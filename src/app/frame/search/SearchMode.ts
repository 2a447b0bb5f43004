import { SearchFieldFocus } from './SearchFieldFocus';
import { Store } from './Store';

export type SearchClosed = { readonly kind: 'SearchClosed'; readonly focus: SearchFieldFocus };
export type SearchOpen = { readonly kind: 'SearchOpen'; readonly focus: SearchFieldFocus };
export type SearchModeState = SearchClosed | SearchOpen;

export type OpenSearch = { readonly type: 'OpenSearch' };
export type CloseSearch = { readonly type: 'CloseSearch' };
export type SearchModeEvent = OpenSearch | CloseSearch;

export const OPEN_SEARCH: OpenSearch = Object.freeze({ type: 'OpenSearch' });
export const CLOSE_SEARCH: CloseSearch = Object.freeze({ type: 'CloseSearch' });

function reduce(state: SearchModeState, action: SearchModeEvent): SearchModeState {
  if (action.type === 'OpenSearch') {
    return state.kind === 'SearchOpen'
      ? state
      : Object.freeze({ kind: 'SearchOpen', focus: state.focus });
  }
  return state.kind === 'SearchClosed'
    ? state
    : Object.freeze({ kind: 'SearchClosed', focus: state.focus });
}

/** Whether the app bar's search bar is shown; one per app bar, starting closed. */
export class SearchMode extends Store<SearchModeState, SearchModeEvent> {
  constructor() {
    super(Object.freeze({ kind: 'SearchClosed', focus: new SearchFieldFocus() }), reduce);
  }

  /**
   * Keyboard focus follows every action, even a repeated one (a second OpenSearch
   * re-focuses the field), before subscribers hear of the new state.
   */
  override dispatch(action: SearchModeEvent): void {
    if (action.type === 'OpenSearch') this.state.focus.requestFocus();
    else this.state.focus.unfocus();
    super.dispatch(action);
  }
}
