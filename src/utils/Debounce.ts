import {asyncScheduler, debounceTime, type SchedulerLike, Subject, type Subscription} from 'rxjs';

/** Runs the action once raises have paused for 300 ms (a search starts as typing stops). */
export class Debounce {
  private readonly raises = new Subject<void>();
  private readonly subscription: Subscription;

  constructor(action: () => void, scheduler: SchedulerLike = asyncScheduler) {
    this.subscription = this.raises.pipe(debounceTime(300, scheduler)).subscribe(() => action());
  }

  raise(): void {
    this.raises.next();
  }

  /** A raise still waiting runs at once, a last time; later raises do nothing. */
  dispose(): void {
    this.raises.complete();
    this.subscription.unsubscribe();
  }
}
