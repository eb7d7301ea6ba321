import type {DropTarget} from './DropTarget';

/** The browser window: files dragged anywhere onto the page reach it. */
export function platformDropTarget(): DropTarget | null {
  return typeof window === 'undefined' ? null : (window as unknown as DropTarget);
}
