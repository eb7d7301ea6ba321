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

  /**
   * Stops it: a raise still waiting is dropped (a search page closed while the user types
   * sends nothing), and later raises do nothing.
   */
  dispose(): void {
    // Unsubscribed first: completing the raises would hand the waiting one on at once.
    this.subscription.unsubscribe();
    this.raises.complete();
  }
}
