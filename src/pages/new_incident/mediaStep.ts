import {AppError} from '@/models/errors/AppError';
import type {IncidentModel} from '@/models/incident/IncidentModel';
import type {Response} from '@/models/response/Response';
import type {IncidentRepository} from '@/repositories/incident/IncidentRepository';
import {mediaTypeOf} from '@/utils/mediaType';

import {ReportDraft} from './ReportDraft';

/**
 * How long a capture or a pick waits for the report's draft before the reporter is told:
 * long enough for a slow network to create it, short enough that nobody waits unaware.
 */
export const DRAFT_WAIT_MS = 15_000;

/** A chosen file that is neither a picture nor a video. */
export class NotMediaFileError extends AppError {
  constructor() {
    super('NotMediaFileError', 'Only photos and videos can be attached.');
  }
}

/**
 * Whether a chosen file is a picture or a video: by the type the device or browser gave
 * (`isVideo`) and otherwise by its name.
 */
export function isMediaFile(name: string, isVideo: boolean | null): boolean {
  if (isVideo === true) return true;
  const kind = mediaTypeOf(name)?.split('/')[0];
  return kind === 'image' || kind === 'video';
}

/**
 * The draft of this wizard run, waited for at most `DRAFT_WAIT_MS`: a file captured or picked
 * before it exists must land on this report, never on an earlier one the repository still
 * held. Answers the creation's failure when the time runs out.
 */
export function waitForDraft(incidents: IncidentRepository): Promise<Response<IncidentModel>> {
  return ReportDraft.of(incidents).draft(DRAFT_WAIT_MS);
}
