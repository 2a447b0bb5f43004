import { useState } from 'react';

import { SearchData } from './SearchData';
import { SearchMode } from './SearchMode';

/** The two search stores of one screen: its app bar's mode and its body's data. */
export type SearchStores = { readonly mode: SearchMode; readonly data: SearchData };

/** Stores made on the screen's first render and kept for as long as the screen is mounted. */
export function useSearchStores(): SearchStores {
  const [stores] = useState<SearchStores>(() => ({
    mode: new SearchMode(),
    data: new SearchData(),
  }));
  return stores;
}
