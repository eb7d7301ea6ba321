import {BaseError} from '@/models/errors/BaseError';
import {Response} from '@/models/response/Response';
import type {LoggerMixin} from '@/services/logger/loggerMixin';

/** A failure the screens show but that is no fault to log, such as a cancelled sign-in. */
export class QuietFailure extends Error {
  constructor(readonly error: BaseError) {
    super(error.localizedMessage);
    this.name = 'QuietFailure';
  }
}

/**
 * The frame of every repository operation that can fail: nothing escapes, every fault is
 * logged once and handed back as a `BaseError` inside the `Response`.
 */
export async function operationFrame<T>(
  log: LoggerMixin,
  operation: () => Promise<T | null>,
): Promise<Response<T>> {
  try {
    return Response.success(await operation());
  } catch (error) {
    if (error instanceof QuietFailure) return Response.failure(error.error);
    log.logError(error);
    return Response.failure(BaseError.fromDynamic(error));
  }
}
