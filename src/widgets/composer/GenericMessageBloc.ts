import type {Subscription} from 'rxjs';

import {BaseError} from '@/models/errors/BaseError';
import type {MediaFileUpload} from '@/models/incident/MediaFileUpload';
import {Response} from '@/models/response/Response';
import {Bloc} from '@/ombrel_components/Bloc';
import {ValueSubject} from '@/ombrel_components/rx/ValueSubject';
import type {FileRepository} from '@/repositories/file/FileRepository';
import type {LoggerService} from '@/services/logger/LoggerService';
import {type LoggerMixin, loggerMixin} from '@/services/logger/loggerMixin';
import {TextEditingController} from '@/widgets/inputs/TextEditingController';

import type {MessageDrafts} from './MessageDrafts';

/** Sends a message: its text as typed and the ids of its uploaded files, in order. */
export type SendMessage = (text: string, fileIds: string[]) => unknown;

/** Whether any attachment is still uploading: nothing is sent until each one has its id. */
export function isUploading(files: readonly MediaFileUpload[]): boolean {
  return files.some((slot) => slot.isLoading && !slot.isFailed);
}

/**
 * Whether a message may go: not while one is being sent, never while an attachment still
 * uploads (it has no id yet), and only with a text or at least one uploaded file. Failed
 * attachments count for nothing: they stay listed until removed, and are never sent.
 */
export function canSendMessage(
  text: string,
  files: readonly MediaFileUpload[],
  busy: boolean,
): boolean {
  if (busy || isUploading(files)) return false;
  return text !== '' || files.some((slot) => slot.isUsable);
}

/** The ids of the attachments that may be sent, in the order they were added. */
export function sendableFileIds(files: readonly MediaFileUpload[]): string[] {
  return files.filter((slot) => slot.isUsable).map((slot) => slot.file.id as string);
}

type Options = {
  /**
   * Where the conversation's text lives, and what empties the composer when the account
   * changes. Without it the text lives and dies with the bloc.
   */
  drafts?: MessageDrafts;
  /** The conversation the text belongs to ("chat:<id>", "comment:<post id>"...). */
  conversation?: string;
  logger?: Pick<LoggerService, 'logError'>;
};

/**
 * The message being written: its text, its attached upload slots (kept in step with the file
 * repository, failed ones marked and kept until removed) and the state of its sending.
 */
export class GenericMessageBloc extends Bloc {
  /** The attached slots, in the order they were added. */
  readonly files = new ValueSubject<readonly MediaFileUpload[]>([]);
  /** The text of the message. */
  readonly text: TextEditingController;
  /** True while `submit` waits for its answer. */
  readonly sending = new ValueSubject<boolean>(false);
  /** Why the last send failed; null before a send and after a successful one. */
  readonly error = new ValueSubject<BaseError | null>(null);

  private readonly log: LoggerMixin;
  private readonly ownsText: boolean;
  private readonly filesListener: Subscription;
  private readonly accountListener: Subscription | undefined;

  constructor(
    private readonly fileRepository: FileRepository,
    options: Options = {},
  ) {
    super();
    this.log = loggerMixin('GenericMessageBloc', options.logger);
    const {drafts, conversation} = options;
    this.ownsText = !(drafts && conversation !== undefined);
    this.text =
      drafts && conversation !== undefined
        ? drafts.text(conversation)
        : new TextEditingController();
    this.filesListener = fileRepository.listenFilesChanges(this.files, () => {});
    this.accountListener = drafts?.accountChanges.subscribe(() => this.clear());
  }

  /** Starts the upload of a file and attaches its slot at once. */
  uploadFile(path: string, bytes: Uint8Array, isVideo?: boolean | null): void {
    const slot = this.fileRepository.uploadFile(path, bytes, isVideo);
    this.files.next([...this.files.value, slot]);
  }

  /**
   * Removes the attachment of slot `index`. One still uploading stays (`isPlaceholder` says
   * so for the preview's thumbnails); a failed one may always go.
   */
  removeFile(index: number, isPlaceholder = false): void {
    const slot = this.files.value.find((candidate) => candidate.index === index);
    if (!slot) return;
    if (!slot.isFailed && (isPlaceholder || slot.isLoading)) return;
    this.files.next(this.files.value.filter((candidate) => candidate.index !== index));
  }

  /** Empties the message: its attachments, its text and the last failure. */
  clear(): void {
    this.files.next([]);
    if (!this.text.disposed) this.text.clear();
    this.error.next(null);
  }

  /** Whether the message may go now, the owner being busy or not. */
  canSubmit(ownerBusy = false): boolean {
    return canSendMessage(this.text.text, this.files.value, ownerBusy || this.sending.value);
  }

  /**
   * Sends the message through `send` when it may go. A failure (a failed `Response`, or a
   * throw) is kept in `error` and leaves the text and the attachments as they were; the
   * owner empties the message after a success. Yields whether it was sent.
   */
  async submit(send: SendMessage, ownerBusy = false): Promise<boolean> {
    if (!this.canSubmit(ownerBusy)) return false;
    this.sending.next(true);
    this.error.next(null);
    try {
      const answer = await send(this.text.text, sendableFileIds(this.files.value));
      if (answer instanceof Response && answer.error) {
        this.error.next(answer.error);
        return false;
      }
      return true;
    } catch (error) {
      this.log.logError(error);
      this.error.next(BaseError.fromDynamic(error));
      return false;
    } finally {
      this.sending.next(false);
    }
  }

  dispose(): void {
    this.filesListener.unsubscribe();
    this.accountListener?.unsubscribe();
    this.files.complete();
    this.sending.complete();
    this.error.complete();
    if (this.ownsText) this.text.dispose();
  }
}
