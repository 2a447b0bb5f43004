import { createContext, useContext, type ComponentType } from 'react';

import type { Activity } from '../../config/types';
import type { DrawerEntriesProps } from './drawer/DrawerEntries';
import { useLazyModule, type LazyModule } from './LazyModule';
import type { OverflowMenuProps } from './OverflowMenu';
import type { SearchResultsProps } from './search/SearchResults';

/**
 * The frame's parts drawn with the dialog toolkit, which the first screen draws none of:
 * they come with the screens other than the first, loaded after it.
 */
export type ToolkitParts = {
  readonly OverflowMenu: ComponentType<OverflowMenuProps>;
  readonly DrawerEntries: ComponentType<DrawerEntriesProps>;
  readonly SearchResults: ComponentType<SearchResultsProps>;
};

/**
 * What the frame draws without owning it, given by the composition root: the frame never
 * imports the features it hosts.
 */
export type FrameParts = {
  /** Drawn under the body of an activity that shows a banner. */
  readonly BottomBanner: ComponentType<{ activity: Activity }>;
  /** The frame's toolkit parts, loaded when first wanted. */
  readonly toolkit: LazyModule<ToolkitParts>;
};

const FramePartsContext = createContext<FrameParts | null>(null);

export const FramePartsProvider = FramePartsContext.Provider;

export function useFrameParts(): FrameParts {
  const parts = useContext(FramePartsContext);
  if (parts === null) throw new Error('A screen frame was drawn outside a FramePartsProvider');
  return parts;
}

/**
 * The frame's toolkit parts once they are there (loaded when `wanted`), else null: the
 * caller keeps their place meanwhile.
 */
export function useToolkitParts(wanted = true): ToolkitParts | null {
  const state = useLazyModule(useFrameParts().toolkit, wanted);
  return state.kind === 'loaded' ? state.module : null;
}
