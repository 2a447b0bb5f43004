export { SearchFieldFocus, type Focusable } from './SearchFieldFocus';
export {
  resultsReceived,
  SEARCH_FAILED,
  SEARCH_FAILURE,
  SEARCH_IDLE,
  SEARCH_RESET,
  SearchData,
  searchResults,
  showsResults,
  type ResultsReceived,
  type SearchDataEvent,
  type SearchDataState,
  type SearchFailed,
  type SearchFailure,
  type SearchIdle,
  type SearchReset,
  type SearchResults,
} from './SearchData';
export {
  CLOSE_SEARCH,
  OPEN_SEARCH,
  SearchMode,
  type CloseSearch,
  type OpenSearch,
  type SearchClosed,
  type SearchModeEvent,
  type SearchModeState,
  type SearchOpen,
} from './SearchMode';
export { SearchBar } from './SearchBar';
export { SearchBody } from './SearchBody';
export { resultTitle, SearchResultRow } from './SearchResultRow';
export { SearchResultsView } from './SearchResultsView';
export { Store, useStoreState } from './Store';
export { useSearchStores, type SearchStores } from './useSearchStores';
