import { useState } from 'react';

import { SearchData } from './SearchData';
import { SearchMode } from './SearchMode';

/** The two search holders of one screen: its app bar's mode and its body's data. */
export type SearchHolders = { readonly mode: SearchMode; readonly data: SearchData };

/** Holders made on the screen's first build and kept for as long as the screen is mounted. */
export function useSearchHolders(): SearchHolders {
  const [holders] = useState<SearchHolders>(() => ({
    mode: new SearchMode(),
    data: new SearchData(),
  }));
  return holders;
}
