import type {DropTarget} from './fileDrops';

/** Android has no drag and drop of files onto an app. */
export function platformDropTarget(): DropTarget | null {
  return null;
}
