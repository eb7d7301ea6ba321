import type {BrowserFile} from './browserFile';
import type {DragLikeEvent, DropTarget} from './DropTarget';
import {platformDropTarget} from './platformDropTarget';

export type {DragLikeEvent, DropTarget};

type Handlers = {
  /** True while files are dragged over the page, false when they leave or are dropped. */
  onDragging?: (dragging: boolean) => void;
  /** The first file of a drop. */
  onDrop: (file: BrowserFile) => void;
};

const MOVE_ALLOWED = new Set(['all', 'move', 'copyMove', 'linkMove', 'uninitialized']);

function carriesFiles(event: DragLikeEvent): boolean {
  const types = event.dataTransfer?.types;
  return types !== undefined && Array.from(types).includes('Files');
}

/**
 * Takes files dragged onto the whole page. Without it a file dropped beside the drop zone
 * would make the browser open the file in place of the app, and whatever was entered would
 * be lost. Drags of anything else (text, links) are left to the page. Returns the function
 * that stops listening.
 */
export function listenForFileDrops(target: DropTarget, {onDragging, onDrop}: Handlers): () => void {
  // Enter and leave fire for every element crossed; the drag has left the page only when
  // every enter has had its leave.
  let depth = 0;
  const over = (event: DragLikeEvent) => {
    if (!carriesFiles(event)) return;
    event.preventDefault();
    const transfer = event.dataTransfer;
    if (transfer) {
      transfer.dropEffect = MOVE_ALLOWED.has(transfer.effectAllowed ?? 'uninitialized')
        ? 'move'
        : 'copy';
    }
  };
  const enter = (event: DragLikeEvent) => {
    if (!carriesFiles(event)) return;
    over(event);
    depth += 1;
    if (depth === 1) onDragging?.(true);
  };
  const leave = (event: DragLikeEvent) => {
    if (!carriesFiles(event) || depth === 0) return;
    depth -= 1;
    if (depth === 0) onDragging?.(false);
  };
  const drop = (event: DragLikeEvent) => {
    if (!carriesFiles(event)) return;
    event.preventDefault();
    depth = 0;
    onDragging?.(false);
    const file = event.dataTransfer?.files?.[0];
    if (file) onDrop(file);
  };
  const listeners = {dragenter: enter, dragover: over, dragleave: leave, drop};
  for (const [type, listener] of Object.entries(listeners)) target.addEventListener(type, listener);
  return () => {
    for (const [type, listener] of Object.entries(listeners)) {
      target.removeEventListener(type, listener);
    }
  };
}

let current: DropTarget | null | undefined;

/** Where files are dropped onto the app: the page on the web build, nowhere on Android. */
export function pageDropTarget(): DropTarget | null {
  if (current === undefined) current = platformDropTarget();
  return current;
}

/** Puts `replacement` in the page's place (tests); undefined goes back to the platform's. */
export function setPageDropTarget(replacement: DropTarget | null | undefined): void {
  current = replacement;
}
