import {ValueSubject} from '@/ombrel_components/rx/ValueSubject';
import {ScrollSettleDetector} from '@/utils/ScrollSettleDetector';

/** What a scrolling list offers its controller: a move to an offset, animated or at once. */
export interface ScrollTarget {
  scrollToOffset(params: {offset: number; animated?: boolean}): void;
}

/**
 * The scroll position of the feed list: the list attaches to it and reports where it stands,
 * the announcements panel follows `offset`, and the feed's state holder moves it to the top.
 */
/** How many times a move that came to rest short of its offset is started again. */
const MAX_REAIMS = 5;

export class FeedScrollController {
  private readonly targets: ScrollTarget[] = [];
  /** The latest offset the attached list reported, 0 before any. */
  readonly offset = new ValueSubject<number>(0);
  /** Where the running move must end, and how often it may still be started again. */
  private aim: {offset: number; reaims: number} | undefined;
  private readonly settle = new ScrollSettleDetector((offset) => this.settled(offset));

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
    if (!this.aim) return;
    if (Math.abs(offset - this.aim.offset) < 1) this.arrived();
    else this.settle.scrolled(offset);
  }

  /**
   * Scrolls to `offset` with the platform's own smooth scrolling, until it gets there: the
   * list measures the rows it passes and keeps what is on screen in place, which stops a
   * smooth scroll short, so a move that comes to rest elsewhere starts again from there.
   * Only the list attached last moves: the feed list is the one expected to attach.
   */
  animateTo(offset: number): void {
    this.aim = {offset, reaims: MAX_REAIMS};
    this.move(true);
  }

  private move(animated: boolean): void {
    const aim = this.aim;
    if (!aim) return;
    // A list that does not move at all still ends the move, through the quiet time.
    this.settle.scrolled(this.offset.value);
    this.targets.at(-1)?.scrollToOffset({offset: aim.offset, animated});
  }

  private settled(offset: number): void {
    const aim = this.aim;
    if (!aim) return;
    if (Math.abs(offset - aim.offset) < 1 || aim.reaims === 0) {
      this.arrived();
      return;
    }
    aim.reaims -= 1;
    // The last try jumps, so that the move ends where it was sent whatever the list does.
    this.move(aim.reaims > 0);
  }

  private arrived(): void {
    this.aim = undefined;
    this.settle.cancel();
  }

  dispose(): void {
    this.arrived();
    this.targets.length = 0;
    this.offset.complete();
  }
}
