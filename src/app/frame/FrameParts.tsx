import { createContext, useContext, type ComponentType } from 'react';

import type { Activity } from '../../config/types';

/**
 * What the frame draws without owning it, given by the composition root: the frame never
 * imports the features it hosts.
 */
export type FrameParts = {
  /** Drawn under the body of an activity that shows a banner. */
  readonly BottomBanner: ComponentType<{ activity: Activity }>;
};

const FramePartsContext = createContext<FrameParts | null>(null);

export const FramePartsProvider = FramePartsContext.Provider;

export function useFrameParts(): FrameParts {
  const parts = useContext(FramePartsContext);
  if (parts === null) throw new Error('A screen frame was drawn outside a FramePartsProvider');
  return parts;
}
