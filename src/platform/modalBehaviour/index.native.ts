import type { UseModalBehaviour } from './types';

/**
 * On Android the toolkit's modal already answers the system back and is announced as
 * modal to accessibility services; there is no keyboard focus to hold.
 */
export const useModalBehaviour: UseModalBehaviour = () => {};
