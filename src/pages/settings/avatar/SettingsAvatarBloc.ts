import type {UserModel} from '@/models/auth/UserModel';
import {IncorrectFileError} from '@/models/errors/AppError';
import {BaseError} from '@/models/errors/BaseError';
import {Response} from '@/models/response/Response';
import {Bloc} from '@/ombrel_components/Bloc';
import {type ValueStream, ValueSubject} from '@/ombrel_components/rx/ValueSubject';
import type {AuthRepository} from '@/repositories/auth/AuthRepository';
import type {NetworkFileRepository} from '@/repositories/file/NetworkFileRepository';
import {FileUtils} from '@/utils/FileUtils';

import {presetBytes} from './presetBytes';

/** The picture chosen so far: the user's own, a preset, or a photo from the gallery. */
export class Avatar {
  constructor(
    readonly path: string | null,
    readonly options: {bytes?: Uint8Array; asset?: boolean; picked?: boolean} = {},
  ) {}

  get bytes(): Uint8Array | null {
    return this.options.bytes ?? null;
  }

  get asset(): boolean {
    return this.options.asset === true;
  }

  get picked(): boolean {
    return this.options.picked === true;
  }
}

/** Uploads the chosen picture and makes it the user's photo. */
export class SettingsAvatarBloc extends Bloc {
  private readonly loadingSubject = new ValueSubject(false);
  private readonly choice: ValueSubject<Avatar>;
  /** The user's picture as the page opened: choosing it again sends nothing. */
  readonly initial: Avatar;

  constructor(
    private readonly auth: AuthRepository,
    private readonly files: NetworkFileRepository,
    private readonly loadPreset: (path: string) => Promise<Uint8Array> = presetBytes,
  ) {
    super();
    const photo = auth.userStream.valueOrUndefined?.photoUrl ?? null;
    this.initial = new Avatar(photo, {asset: photo === null});
    this.choice = new ValueSubject(this.initial);
  }

  get loading(): ValueStream<boolean> {
    return this.loadingSubject;
  }

  get avatar(): ValueStream<Avatar> {
    return this.choice;
  }

  choose(avatar: Avatar): void {
    this.choice.next(avatar);
  }

  async updateAvatarFromPreset(path: string): Promise<Response<UserModel>> {
    this.loadingSubject.next(true);
    try {
      return await this.updateAvatar(await this.loadPreset(path), path);
    } finally {
      this.loadingSubject.next(false);
    }
  }

  /**
   * Uploads `bytes` under the last part of `name` and sets the file as the photo. An upload
   * the backend refused is told as a failure: the photo is then left as it was.
   */
  async updateAvatar(bytes: Uint8Array | null, name: string): Promise<Response<UserModel>> {
    if (!bytes) return Response.failure(new IncorrectFileError());
    this.loadingSubject.next(true);
    try {
      const fileName = FileUtils.getFilename(name);
      const file = await this.files.uploadFile(bytes, FileUtils.getMediaType(fileName), fileName);
      if (!file?.id) return Response.failure(new IncorrectFileError());
      return await this.auth.updatePhoto(file.id);
    } catch (error) {
      return Response.failure(BaseError.fromDynamic(error));
    } finally {
      this.loadingSubject.next(false);
    }
  }

  dispose(): void {
    this.choice.complete();
    this.loadingSubject.complete();
  }
}
