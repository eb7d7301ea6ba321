import {asyncScheduler, type SchedulerLike, Subject, throttleTime} from 'rxjs';

/**
 * Runs the action at the first raise, then drops raises for 1 s (place suggestions are asked
 * for at most once a second); nothing runs at the end of the window.
 */
export class Throttler {
  private readonly raises = new Subject<void>();

  constructor(action: () => void, scheduler: SchedulerLike = asyncScheduler) {
    this.raises
      .pipe(throttleTime(1000, scheduler, {leading: true, trailing: false}))
      .subscribe(() => action());
  }

  raise(): void {
    this.raises.next();
  }

  dispose(): void {
    this.raises.complete();
  }
}
