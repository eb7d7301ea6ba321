import type {Toasts} from '@/services/toast/Toasts';

/** Keeps every toast text in the order shown. */
export class RecordingToasts implements Toasts {
  readonly shown: string[] = [];

  show(text: string): void {
    this.shown.push(text);
  }
}
