/*
 * Pins how file ids are checked before they are sent: an absent list gives null, good ids come
 * back in order, and one bad entry refuses the whole list.
 */
import {IncorrectFileError} from '@/models/errors/AppError';
import {uploadedFileIds} from '@/repositories/file/uploadedFileIds';

describe('the file ids that leave the app', () => {
  it.each([
    [null, null],
    [undefined, null],
    [[], []],
    [
      ['file-1', 'file-2'],
      ['file-1', 'file-2'],
    ],
  ])('pass %j through as %j', (ids, expected) => {
    expect(uploadedFileIds(ids)).toEqual(expected);
  });

  it.each([[['dummy']], [['file-1', '']], [['file-1', null]], [[undefined]]])(
    'refuse %j: a placeholder or an empty id is no uploaded file',
    (ids) => {
      expect(() => uploadedFileIds(ids)).toThrow(IncorrectFileError);
    },
  );
});
