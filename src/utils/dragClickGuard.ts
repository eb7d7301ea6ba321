/**
 * Keeps a mouse drag from also being a click, in the browser: a drag that ends over the
 * element it began on still gets a click there, which would press the photo, row or link
 * under the pointer. The view that took the drag calls `dragged`; the click after it is
 * stopped before it reaches anything inside the view, and the next press counts again.
 */
export class DragClickGuard {
  private swallowNext = false;

  /** The press now down moved as a drag. */
  dragged(): void {
    this.swallowNext = true;
  }

  /** Watches clicks and presses inside `node` (the view's element); gives the detach. */
  attach(node: unknown): () => void {
    const element = node as HTMLElement | null;
    if (typeof element?.addEventListener !== 'function') return () => {};
    const press = () => {
      this.swallowNext = false;
    };
    const click = (event: MouseEvent) => {
      if (!this.swallowNext) return;
      this.swallowNext = false;
      event.stopPropagation();
      event.preventDefault();
    };
    element.addEventListener('mousedown', press, true);
    element.addEventListener('click', click, true);
    return () => {
      element.removeEventListener('mousedown', press, true);
      element.removeEventListener('click', click, true);
    };
  }
}
