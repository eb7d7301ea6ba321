import type {IncidentModel} from '@/models/incident/IncidentModel';
import type {Response} from '@/models/response/Response';
import {Bloc} from '@/ombrel_components/Bloc';
import {ValueSubject} from '@/ombrel_components/rx/ValueSubject';
import type {IncidentRepository} from '@/repositories/incident/IncidentRepository';
import {type Clock, systemClock} from '@/utils/clock';
import {changeAmToPm, timeIsAm} from '@/utils/dateTimeExtensions';

import {ReportDraft} from './ReportDraft';
import {saveAnswer, StepAnswer} from './stepSave';

type TimeAnswer = {at: Date; isApproximate: boolean};

/** The local moment of `day`'s date at `time`'s hour and minute. */
export function combineDayAndTime(day: Date, time: Date): Date {
  return new Date(
    day.getFullYear(),
    day.getMonth(),
    day.getDate(),
    time.getHours(),
    time.getMinutes(),
  );
}

/** The same time of day in the other half of the day. */
export function otherHalf(time: Date): Date {
  const swapped = changeAmToPm(time);
  // Only the hour and minute are used; the day may have rolled over.
  return new Date(
    time.getFullYear(),
    time.getMonth(),
    time.getDate(),
    swapped.getHours(),
    swapped.getMinutes(),
  );
}

/** When the incident happened: the day, the time of day and whether that time is exact. */
export class WhenHappenedBloc extends Bloc {
  /** Only its year, month and day count. */
  readonly day: ValueSubject<Date>;
  /** Only its hour and minute count. */
  readonly time: ValueSubject<Date>;
  readonly exact: ValueSubject<boolean>;
  /** Whether the time is before noon. */
  readonly morning: ValueSubject<boolean>;
  private readonly draft: ReportDraft;

  constructor(
    private readonly incidents: IncidentRepository,
    private readonly clock: Clock = systemClock,
  ) {
    super();
    this.draft = ReportDraft.of(incidents);
    const saved: {at?: Date | null; isApproximate?: boolean | null} | null =
      this.draft.kept<TimeAnswer>(StepAnswer.whenHappened) ??
      incidents.incident.valueOrUndefined ??
      null;
    const start = saved?.at ?? clock.now();
    this.day = new ValueSubject(start);
    this.time = new ValueSubject(start);
    this.exact = new ValueSubject(saved?.isApproximate !== true);
    this.morning = new ValueSubject(timeIsAm(start));
  }

  /** Today's date keeps the time of day no later than now. */
  chooseDay(day: Date): void {
    this.day.next(day);
    this.capAtNow();
  }

  setExact(exact: boolean): void {
    this.exact.next(exact);
  }

  /** A time chosen on the wheel; the half of the day follows it. */
  chooseTime(time: Date): void {
    this.time.next(time);
    this.morning.next(timeIsAm(time));
    this.capAtNow();
  }

  /** Choosing the other half of the day moves the time into it. */
  chooseHalf(morning: boolean): void {
    if (timeIsAm(this.time.value) !== morning) this.time.next(otherHalf(this.time.value));
    this.morning.next(morning);
    this.capAtNow();
  }

  /** An incident cannot have happened later than now: a time past it is taken back to now. */
  private capAtNow(): void {
    const now = this.clock.now();
    if (combineDayAndTime(this.day.value, this.time.value) <= now) return;
    this.time.next(now);
    this.morning.next(timeIsAm(now));
  }

  updateTime(day: Date, time: Date, isApproximate: boolean): Promise<Response<IncidentModel>> {
    const chosen = combineDayAndTime(day, time);
    // Now may have moved on since the choice; it never goes into the future.
    const now = this.clock.now();
    const at = chosen > now ? now : chosen;
    const answer: TimeAnswer = {at, isApproximate};
    return saveAnswer(this.draft, StepAnswer.whenHappened, answer, () =>
      this.incidents.updateTime(at, isApproximate),
    );
  }

  /** Saves what the page holds. */
  save(): Promise<Response<IncidentModel>> {
    return this.updateTime(this.day.value, this.time.value, !this.exact.value);
  }

  dispose(): void {
    this.day.complete();
    this.time.complete();
    this.exact.complete();
    this.morning.complete();
  }
}
