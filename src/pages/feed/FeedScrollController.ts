import {ValueSubject} from '@/ombrel_components/rx/ValueSubject';

/** What a scrolling list offers its controller: a move to an offset, animated or at once. */
export interface ScrollTarget {
  scrollToOffset(params: {offset: number; animated?: boolean}): void;
}

/**
 * The scroll position of the feed list: the list attaches to it and reports where it stands,
 * the announcements panel follows `offset`, and the feed's state holder moves it to the top.
 */
export class FeedScrollController {
  private readonly targets: ScrollTarget[] = [];
  /** The latest offset the attached list reported, 0 before any. */
  readonly offset = new ValueSubject<number>(0);

  /** Whether a list is attached. */
  get hasClients(): boolean {
    return this.targets.length > 0;
  }

  /** Returns the function that detaches the list again. */
  attach(target: ScrollTarget): () => void {
    this.targets.push(target);
    return () => {
      const index = this.targets.indexOf(target);
      if (index >= 0) this.targets.splice(index, 1);
    };
  }

  /** Called by the attached list on every scroll. */
  reportOffset(offset: number): void {
    this.offset.next(offset);
  }

  /**
   * Scrolls to `offset` with the platform's own smooth scrolling. Only the list attached
   * last moves: the feed list is the one expected to attach.
   */
  animateTo(offset: number): void {
    this.targets.at(-1)?.scrollToOffset({offset, animated: true});
  }

  dispose(): void {
    this.targets.length = 0;
    this.offset.complete();
  }
}
