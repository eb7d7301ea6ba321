import {lookupMessage} from './messages';

const WEEKDAYS = [
  ['weekdayMonday', 'Monday'],
  ['weekdayTuesday', 'Tuesday'],
  ['weekdayWednesday', 'Wednesday'],
  ['weekdayThursday', 'Thursday'],
  ['weekdayFriday', 'Friday'],
  ['weekdaySaturday', 'Saturday'],
  ['weekdaySunday', 'Sunday'],
] as const;

/**
 * The texts of one locale, looked up by key. Every caller gives the English text with the
 * key; that is what shows unless the locale's message table has an entry for the key.
 */
export class AppLocalizations {
  constructor(readonly localeName: string) {}

  /** The text of `key`: the table's message when there is one, else `english`. */
  message(key: string, english: string, args: readonly unknown[] = []): string {
    return lookupMessage(this.localeName, key, args) ?? english;
  }

  get ombrelTitle(): string {
    return this.message('ombrelTitle', 'Ombrel');
  }

  /** Between a day and a time: "Monday at 5:08pm". */
  get prepositionAt(): string {
    return this.message('prepositionAt', 'at');
  }

  minutesAgo(n: number): string {
    return this.plural('minutesAgo', n, {
      zero: 'just now',
      one: `${n} minute ago`,
      other: `${n} minutes ago`,
    });
  }

  hoursAgo(n: number): string {
    return this.plural('hoursAgo', n, {one: `${n} hour ago`, other: `${n} hours ago`});
  }

  daysAgo(n: number): string {
    return this.plural('daysAgo', n, {one: `${n} day ago`, other: `${n} days ago`});
  }

  /** The name of weekday `n`, 1 (Monday) to 7 (Sunday); the empty text for any other n. */
  weekday(n: number): string {
    const entry = Number.isInteger(n) ? WEEKDAYS[n - 1] : undefined;
    return entry ? this.message(entry[0], entry[1]) : '';
  }

  versionInfo(version: string, buildNumber: string): string {
    return this.message('versionInfo', `Version ${version} (${buildNumber})`, [
      version,
      buildNumber,
    ]);
  }

  // Texts of the shared interface kit.
  get addPhotosOrVideos(): string {
    return this.message('addPhotosOrVideos', 'Add photos or Videos');
  }
  get onlineIncident(): string {
    return this.message('onlineIncident', 'Online Incident');
  }
  get cameraActionMore(): string {
    return this.message('cameraActionMore', 'Add more photos or videos');
  }
  get cameraActionUpload(): string {
    return this.message('cameraActionUpload', 'Upload and continue');
  }
  get cameraPreviewError(): string {
    return this.message('cameraPreviewError', 'Unsupported media file to preview');
  }
  get cameraCameraRoll(): string {
    return this.message('cameraCameraRoll', 'CAMERA ROLL');
  }
  get cameraPhoto(): string {
    return this.message('cameraPhoto', 'PHOTO');
  }
  get cameraVideo(): string {
    return this.message('cameraVideo', 'VIDEO');
  }
  get notAllowAccesToCamera(): string {
    return this.message('notAllowAccesToCamera', "You didn't allow Ombrel access to camera.");
  }
  get delete(): string {
    return this.message('delete', 'Delete');
  }
  get fileUploadTitle(): string {
    return this.message('fileUploadTitle', 'Upload photos and videos');
  }
  get fileUploadTitle2(): string {
    return this.message('fileUploadTitle2', 'Photo & video upload');
  }
  get fileUploadSubtitle(): string {
    return this.message(
      'fileUploadSubtitle',
      'You can upload photos and videos of the incident you are reporting about',
    );
  }
  get fileUploadPickFiles(): string {
    return this.message('fileUploadPickFiles', 'Choose files to Upload');
  }
  get fileUploadDropFiles(): string {
    return this.message('fileUploadDropFiles', 'or drag and drop them here');
  }
  get fileUploadUploadCompleted(): string {
    return this.message('fileUploadUploadCompleted', 'Completed!');
  }
  get skip(): string {
    return this.message('skip', 'Skip');
  }
  get reportIncidentDialogCancel(): string {
    return this.message('reportIncidentDialogCancel', 'Cancel');
  }
  get save(): string {
    return this.message('save', 'Save');
  }
  get settings(): string {
    return this.message('settings', 'Settings');
  }
  get thankYou(): string {
    return this.message('thankYou', 'Thank you!');
  }

  // A table entry for a plural key replaces the whole choice.
  private plural(
    key: string,
    n: number,
    forms: {zero?: string; one: string; other: string},
  ): string {
    const english =
      n === 0 && forms.zero !== undefined ? forms.zero : n === 1 ? forms.one : forms.other;
    return this.message(key, english, [n]);
  }
}
