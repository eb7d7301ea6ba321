import {type ValueStream, ValueSubject} from '@/ombrel_components/rx/ValueSubject';
import type {TextEditingValue} from '@/utils/TextEditingValue';

type Selection = TextEditingValue['selection'];

function collapsedAt(offset: number): Selection {
  return {start: offset, end: offset};
}

function clampSelection(selection: Selection, length: number): Selection {
  const clamp = (offset: number) => Math.max(0, Math.min(offset, length));
  const start = clamp(selection.start);
  return {start, end: Math.max(start, clamp(selection.end))};
}

/**
 * The text of one field and what is selected in it, held outside the view so that a screen
 * or its bloc can read, set and follow it. A view that makes one disposes it; one it is
 * given belongs to the caller.
 */
export class TextEditingController {
  private readonly subject: ValueSubject<TextEditingValue>;
  private _disposed = false;

  /** Starts with `text` and the caret behind it. */
  constructor(text = '') {
    this.subject = new ValueSubject<TextEditingValue>({
      text,
      selection: collapsedAt(text.length),
    });
  }

  /** The current value first, then every change. Completes on `dispose`. */
  get stream(): ValueStream<TextEditingValue> {
    return this.subject;
  }

  get value(): TextEditingValue {
    return this.subject.value;
  }

  set value(value: TextEditingValue) {
    this.setValue(value);
  }

  /** The selection is kept within the text; an equal value is not published again. */
  setValue(value: TextEditingValue): void {
    this.assertNotDisposed();
    const next = {text: value.text, selection: clampSelection(value.selection, value.text.length)};
    const current = this.subject.value;
    if (
      current.text === next.text &&
      current.selection.start === next.selection.start &&
      current.selection.end === next.selection.end
    ) {
      return;
    }
    this.subject.next(next);
  }

  get text(): string {
    return this.value.text;
  }

  /** A new text puts the caret behind it. */
  set text(text: string) {
    this.value = {text, selection: collapsedAt(text.length)};
  }

  get selection(): Selection {
    return this.value.selection;
  }

  set selection(selection: Selection) {
    this.value = {text: this.text, selection};
  }

  clear(): void {
    this.text = '';
  }

  /** Calls `listener` at every change (not for the current value); returns the way to stop. */
  addListener(listener: (value: TextEditingValue) => void): () => void {
    let first = true;
    const subscription = this.subject.subscribe((value) => {
      if (first) {
        first = false;
        return;
      }
      listener(value);
    });
    return () => subscription.unsubscribe();
  }

  get disposed(): boolean {
    return this._disposed;
  }

  dispose(): void {
    this._disposed = true;
    this.subject.complete();
  }

  private assertNotDisposed(): void {
    // A write after dispose would go nowhere; saying so finds the owner that let go too early.
    if (this._disposed) throw new Error('A TextEditingController was used after being disposed');
  }
}
