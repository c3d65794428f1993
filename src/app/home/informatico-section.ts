// The interactive materials' tab shell and the screen its home link opens, in one chunk: a
// tap on the link waits for one file, not for a chain of imports.
export { InformaticoPage } from './informatico.page';
export { Informatico2Page } from '../informatico/informatico2/informatico2.page';
