/** Where the app reads the current moment; tests give a fixed one. */
export interface Clock {
  now(): Date;
}

export const systemClock: Clock = {now: () => new Date()};
