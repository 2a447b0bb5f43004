export {
  RatePrompt,
  type RateChoice,
  type RateDialogRequest,
  type RatePromptDeps,
} from './RatePrompt';
export { RatePromptHost } from './RatePromptHost';
export { DO_NOT_OPEN_AGAIN_KEY, LAUNCHES_KEY, MINIMUM_DATE_KEY } from './rateConditions';
