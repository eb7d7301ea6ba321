import {createAppSettings} from './createAppSettings';

/** The app's own page in the system settings, where the user grants refused permissions. */
export interface AppSettings {
  /** Opens the page; resolves once the system has taken the request. */
  open(): Promise<void>;
}

let current: AppSettings | undefined;

/** The process-wide settings opener: the device's unless something else was put in its place. */
export const AppSettings = {
  get instance(): AppSettings {
    // The platform files leave this interface unnamed, so that neither imports this file back;
    // this assignment checks that what they make fits it.
    current ??= createAppSettings();
    return current;
  },

  /** Puts `appSettings` in the device's place (tests: a recorder); none goes back to the device's. */
  setInstance(appSettings: AppSettings | undefined): void {
    current = appSettings;
  },
};
