// The teaching plans' tab shell and the screen its home card opens, in one chunk: a tap on
// the card waits for one file, not for a chain of imports.
export { MapoyoPage } from './mapoyo.page';
export { Mapoyo1Page } from '../mapoyo/mapoyo1/mapoyo1.page';
