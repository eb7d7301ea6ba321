import {LazyFacility} from './LazyFacility';

/** The system clipboard, for texts. */
export interface AppClipboard {
  setText(text: string): Promise<void>;
}

/** The process's clipboard; the start-up registers the platform's, tests a fake. */
export const appClipboard = new LazyFacility<AppClipboard>('AppClipboard');
