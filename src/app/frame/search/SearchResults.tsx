/*
 * Puts ToolkitTheme around the results view. The same theme goes to both, since the view also
 * reads colours and text styles from it directly.
 */
import type { ComponentProps } from 'react';

import type { AppTheme } from '../../theme/theme';
import { ToolkitTheme } from '../../toolkit/ToolkitTheme';
import { SearchResultsView } from './SearchResultsView';

export type SearchResultsProps = ComponentProps<typeof SearchResultsView> & {
  readonly theme: AppTheme;
};

/** The search results (toolkit components) in the screen's toolkit theme. */
export function SearchResults(props: SearchResultsProps) {
  return (
    <ToolkitTheme theme={props.theme}>
      <SearchResultsView {...props} />
    </ToolkitTheme>
  );
}
