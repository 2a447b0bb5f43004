// What comes after the first screen: the screens other than the home screen and every part
// drawn with the dialog toolkit (the frame's, the rate dialogs). The browser loads it as a
// bundle of its own, after the first; Android starts its modules when first drawn. Named
// exports only, so that the bundler keeps just what is named here.
export { AboutScreen } from '../../screens/about/AboutScreen';
export { RateDialogs } from '../../screens/rate/RateDialogs';
export { StickerPackDetailScreen } from '../../stickers/StickerPackDetailScreen';
export { StickerPackListScreen } from '../../stickers/StickerPackListScreen';
export { DrawerEntries } from '../frame/drawer/DrawerEntries';
export { OverflowMenu } from '../frame/OverflowMenu';
export { SearchResults } from '../frame/search/SearchResults';
