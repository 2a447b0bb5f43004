/* eslint-disable @typescript-eslint/no-require-imports */
import type { AboutScreen } from '../../screens/about/AboutScreen';
import type { RateDialogs } from '../../screens/rate/RateDialogs';
import type { StickerPackDetailScreen } from '../../stickers/StickerPackDetailScreen';
import type { StickerPackListScreen } from '../../stickers/StickerPackListScreen';
import type { DrawerEntries } from '../frame/drawer/DrawerEntries';
import type { OverflowMenu } from '../frame/OverflowMenu';
import type { SearchResults } from '../frame/search/SearchResults';

/**
 * What comes after the first screen: the screens other than the home screen and every part
 * drawn with the dialog toolkit (the frame's, the rate dialogs). The browser loads it as a
 * bundle of its own, after the first; Android has it in its one bundle. Either way each
 * part's modules start when it is first drawn, not when the whole arrives: a pack list
 * opened does not start the toolkit's dialogs or the About screen.
 */
export const ROUTE_CHUNK_PARTS = Object.freeze({
  get AboutScreen(): typeof AboutScreen {
    return require('../../screens/about/AboutScreen').AboutScreen;
  },
  get RateDialogs(): typeof RateDialogs {
    return require('../../screens/rate/RateDialogs').RateDialogs;
  },
  get StickerPackDetailScreen(): typeof StickerPackDetailScreen {
    return require('../../stickers/StickerPackDetailScreen').StickerPackDetailScreen;
  },
  get StickerPackListScreen(): typeof StickerPackListScreen {
    return require('../../stickers/StickerPackListScreen').StickerPackListScreen;
  },
  get DrawerEntries(): typeof DrawerEntries {
    return require('../frame/drawer/DrawerEntries').DrawerEntries;
  },
  get OverflowMenu(): typeof OverflowMenu {
    return require('../frame/OverflowMenu').OverflowMenu;
  },
  get SearchResults(): typeof SearchResults {
    return require('../frame/search/SearchResults').SearchResults;
  },
});

export type RouteChunkParts = typeof ROUTE_CHUNK_PARTS;
