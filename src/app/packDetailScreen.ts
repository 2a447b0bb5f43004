// The pack detail page lives with the sticker screens; until it lands the placeholder serves.
export { PlaceholderDetailScreen as PackDetailScreen } from './PlaceholderScreen';
