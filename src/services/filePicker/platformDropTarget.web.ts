import type {DropTarget} from './fileDrops';

/** The browser window: files dragged anywhere onto the page reach it. */
export function platformDropTarget(): DropTarget | null {
  return typeof window === 'undefined' ? null : (window as unknown as DropTarget);
}
