import {Bloc} from '@/ombrel_components/Bloc';
import {type ValueStream, ValueSubject} from '@/ombrel_components/rx/ValueSubject';

import type {ApplicationInfo} from './ApplicationInfo';

/** Base of the about page's events. */
export abstract class AboutEvent {}

/** Asks for the application's version. */
export class InitEvent extends AboutEvent {}

/** The version line's values; both empty until the platform answers. */
export class AboutState {
  constructor(
    readonly version: string = '',
    readonly buildNumber: string = '',
  ) {}
}

/** Reads the application's version and build number for the about page. */
export class AboutBloc extends Bloc {
  private readonly subject = new ValueSubject(new AboutState());
  private disposed = false;

  constructor(private readonly info: ApplicationInfo) {
    super();
  }

  get state(): ValueStream<AboutState> {
    return this.subject;
  }

  get value(): AboutState {
    return this.subject.value;
  }

  add(event: AboutEvent): void {
    if (event instanceof InitEvent) void this.init();
  }

  private async init(): Promise<void> {
    const {version, buildNumber} = await this.info.read();
    if (!this.disposed) this.subject.next(new AboutState(version, buildNumber));
  }

  dispose(): void {
    this.disposed = true;
    this.subject.complete();
  }
}
