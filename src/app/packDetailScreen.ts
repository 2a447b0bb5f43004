/* eslint-disable @typescript-eslint/no-require-imports */
import { createElement } from 'react';

import type { StickerPackDetailScreen } from '../stickers';

type Props = Parameters<typeof StickerPackDetailScreen>[0];

/**
 * The pack detail page, pushed directly by the pack list. Its module is required when the
 * first pack is opened, not on the way to the first frame.
 */
export function PackDetailScreen(props: Props) {
  const { StickerPackDetailScreen: Screen } =
    require('../stickers') as typeof import('../stickers');
  return createElement(Screen, props);
}
