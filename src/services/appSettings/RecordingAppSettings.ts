import {AppSettings} from './AppSettings';

/**
 * A settings opener that notes each opening instead of leaving the app. The opening stays
 * pending until the test settles it, so a test can check what waits for it.
 */
export class RecordingAppSettings implements AppSettings {
  readonly log: string[] = [];
  private pending: {resolve: () => void; reject: (error: unknown) => void}[] = [];

  open(): Promise<void> {
    this.log.push('settings:open');
    return new Promise<void>((resolve, reject) => this.pending.push({resolve, reject}));
  }

  /** Lets every opening so far return. */
  returnFromSettings(): void {
    for (const {resolve} of this.pending.splice(0)) resolve();
  }

  /** Makes every opening so far fail, as a system that refuses the request. */
  fail(error: unknown): void {
    for (const {reject} of this.pending.splice(0)) reject(error);
  }

  /** Notes something the test saw happen, in order with the openings. */
  record(entry: string): void {
    this.log.push(entry);
  }

  /** Makes a recorder the process-wide opener until `AppSettings.setInstance(undefined)`. */
  static install(): RecordingAppSettings {
    const recording = new RecordingAppSettings();
    AppSettings.setInstance(recording);
    return recording;
  }
}
