import {BaseError} from '@/models/errors/BaseError';
import {Response} from '@/models/response/Response';
import {captureException} from '@/services/logger/errorReporting';

import type {ReportDraft} from './ReportDraft';

/** Sends a caught exception to the error-reporting service started at launch. */
export type ExceptionReporter = (error: unknown) => void | Promise<void>;

const reportToService: ExceptionReporter = (error) => captureException(error);

/**
 * Runs a step's save once the wizard run's draft exists, so that it lands on this report and
 * after the saves started before it. Repositories answer failures inside their `Response`;
 * an exception that escapes one anyway is reported and answered as a failure too.
 */
export async function saveStep<T>(
  draft: ReportDraft,
  save: () => Promise<Response<T>>,
  report: ExceptionReporter = reportToService,
): Promise<Response<T>> {
  try {
    return await draft.whenReady(save);
  } catch (error) {
    await report(error);
    return Response.failure(BaseError.fromDynamic(error));
  }
}

/** The steps whose answers the run keeps until the backend takes them (see `ReportDraft.keep`). */
export const StepAnswer = {
  whatHappened: 'whatHappened',
  victim: 'victim',
  whenHappened: 'whenHappened',
  whereHappened: 'whereHappened',
  summary: 'summary',
  perpetratorInfo: (id: number) => `perpetratorInfo:${id}`,
  perpetratorOmens: (id: number) => `perpetratorOmens:${id}`,
} as const;

/**
 * A step's save as `saveStep` runs it, with `values` kept until the backend takes them, so
 * that a refused answer is neither lost nor taken for sent.
 */
export function saveAnswer<T>(
  draft: ReportDraft,
  step: string,
  values: unknown,
  save: () => Promise<Response<T>>,
): Promise<Response<T>> {
  return draft.keep(step, values, () => saveStep(draft, save));
}
