// One object drives both the wall clock and the timers, so that a timer's
// callback reads its own due time from the clock.
export { FakeTime } from '../timers/fake';
