import {IncorrectFileError} from '@/models/errors/AppError';
import {DUMMY_FILE_ID} from '@/models/incident/FileModel';

/**
 * The file ids that a report save, a comment, a chat or a message is about to send, checked
 * where they leave the app: an empty id, or the placeholder of an upload that has not
 * finished or has failed, fails the operation with `IncorrectFileError` before anything is
 * sent. No list stays no list (the backend tells "no files" from an empty list).
 */
export function uploadedFileIds(
  ids: readonly (string | null | undefined)[] | null | undefined,
): string[] | null {
  if (ids === null || ids === undefined) return null;
  const checked: string[] = [];
  for (const id of ids) {
    if (typeof id !== 'string' || id === '' || id === DUMMY_FILE_ID) {
      throw new IncorrectFileError();
    }
    checked.push(id);
  }
  return checked;
}
