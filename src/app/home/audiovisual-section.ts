// The videos' tab shell and the screen its home card opens, in one chunk: a tap on the
// card waits for one file, not for a chain of imports.
export { AudiovisualPage } from './audiovisual.page';
export { Audiovisual1Page } from '../audiovisual/audiovisual1/audiovisual1.page';
