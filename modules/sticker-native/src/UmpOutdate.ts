import { nativeModule } from './nativeModule';
import type { UmpOutdateFunctions } from './types';

const module = nativeModule('UmpOutdate');

export const umpOutdate: UmpOutdateFunctions = Object.freeze({
  // Declared without parameters natively: called with none.
  deleteTCString: async () => (await module.call('deleteTCString')) === true,
});
