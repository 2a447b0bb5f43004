import type { ReactNode } from 'react';

import { CrossFade } from '../../app/frame/CrossFade';
import { useScreenContext } from '../../app/frame/useScreenContext';
import { navigateTo } from '../../app/navigation/navigateTo';
import type { AppTheme } from '../../app/theme/theme';
import { ToolkitTheme } from '../../app/toolkit/ToolkitTheme';
import type { Activity } from '../../config/types';
import { showsResults, type SearchData } from './SearchData';
import type { SearchMode } from './SearchMode';
import { SearchResultsView } from './SearchResultsView';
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
  const { services, navigator } = useScreenContext();
  // navigateTo reports its own failures; the press does not wait for the hooks.
  const open = (activity: Activity) => void navigateTo(services, activity, navigator);
  return (
    <CrossFade
      showSecond={showsResults(state)}
      fill={placement === 'frame' ? 'area' : 'content'}
      first={body}
      // The results are drawn with toolkit components, the home screen's body without.
      second={
        <ToolkitTheme theme={theme}>
          <SearchResultsView
            data={state}
            theme={theme}
            placement={placement}
            onOpen={open}
            onTouch={() => mode.state.focus.unfocus()}
          />
        </ToolkitTheme>
      }
    />
  );
}
