import type { ReactNode } from 'react';

import { CrossFade } from '../CrossFade';
import { useOpenActivity } from '../../navigation/useOpenActivity';
import type { AppTheme } from '../../theme/theme';
import { useToolkitParts } from '../FrameParts';
import { showsResults, type SearchData } from './SearchData';
import type { SearchMode } from './SearchMode';
import { useStoreState } from './Store';

/** The screen body, cross-faded to the search results whenever the search data is not idle. */
export function SearchBody({
  data,
  mode,
  theme,
  placement,
  body,
}: {
  data: SearchData;
  mode: SearchMode;
  theme: AppTheme;
  placement: 'frame' | 'dashboard';
  body: ReactNode;
}) {
  const state = useStoreState(data);
  const open = useOpenActivity();
  const results = showsResults(state);
  const toolkit = useToolkitParts(results);
  return (
    <CrossFade
      showSecond={results}
      fill={placement === 'frame' ? 'area' : 'content'}
      first={body}
      // The results are drawn with toolkit components, the home screen's body without.
      second={
        toolkit !== null && (
          <toolkit.SearchResults
            data={state}
            theme={theme}
            placement={placement}
            onOpen={open}
            onTouch={() => mode.state.focus.unfocus()}
          />
        )
      }
    />
  );
}
