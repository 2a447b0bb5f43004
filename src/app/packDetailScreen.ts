export { StickerPackDetailScreen as PackDetailScreen } from '../stickers';
