import type {BrowserFile} from './browserFile';

/** What a page offers to listen for drags on: the browser's window, or a test's target. */
export type DropTarget = {
  addEventListener(type: string, listener: (event: DragLikeEvent) => void): void;
  removeEventListener(type: string, listener: (event: DragLikeEvent) => void): void;
};

/** The parts of a drag event that a drop of files is read from. */
export type DragLikeEvent = {
  preventDefault(): void;
  readonly dataTransfer?: {
    readonly types: readonly string[] | ArrayLike<string>;
    readonly files?: ArrayLike<BrowserFile>;
    readonly effectAllowed?: string;
    dropEffect?: string;
  } | null;
};
