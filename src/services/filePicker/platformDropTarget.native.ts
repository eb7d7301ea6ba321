import type {DropTarget} from './DropTarget';

/** Android has no drag and drop of files onto an app. */
export function platformDropTarget(): DropTarget | null {
  return null;
}
