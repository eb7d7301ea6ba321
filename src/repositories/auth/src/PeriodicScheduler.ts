/** A running periodic timer. */
export interface PeriodicTimer {
  readonly isActive: boolean;
  cancel(): void;
}

/** Starts a timer that calls `tick` every `intervalMs`; injectable so tests control time. */
export type PeriodicScheduler = (intervalMs: number, tick: () => void) => PeriodicTimer;

/** The platform's interval timer. */
export const intervalScheduler: PeriodicScheduler = (intervalMs, tick) => {
  let active = true;
  const handle = setInterval(tick, intervalMs);
  return {
    get isActive() {
      return active;
    },
    cancel() {
      active = false;
      clearInterval(handle);
    },
  };
};
