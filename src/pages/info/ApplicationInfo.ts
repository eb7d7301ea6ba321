import {createApplicationInfo} from './createApplicationInfo';

/** What the platform says about the installed application. */
export type ApplicationVersion = {readonly version: string; readonly buildNumber: string};

/** The source of the application's version and build number. */
export interface ApplicationInfo {
  read(): Promise<ApplicationVersion>;
}

let current: ApplicationInfo | undefined;

/** The process-wide source: the platform's unless something else was put in its place. */
export const ApplicationInfo = {
  get instance(): ApplicationInfo {
    // The platform files leave this interface unnamed, so that neither imports this file back;
    // this assignment checks that what they make fits it.
    current ??= createApplicationInfo();
    return current;
  },

  /** Puts `info` in the platform's place (tests: a fixed answer); none goes back to it. */
  setInstance(info: ApplicationInfo | undefined): void {
    current = info;
  },
};
