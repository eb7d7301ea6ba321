import type {IncidentModel} from '@/models/incident/IncidentModel';
import type {MediaFileUpload} from '@/models/incident/MediaFileUpload';
import {Response} from '@/models/response/Response';
import {Bloc} from '@/ombrel_components/Bloc';
import type {ValueStream} from '@/ombrel_components/rx/ValueSubject';
import type {FileRepository} from '@/repositories/file/FileRepository';
import type {IncidentRepository} from '@/repositories/incident/IncidentRepository';

/**
 * The photos and videos of the report in progress: the media step adds them, the summary
 * adds and removes them. Made, it loads the pick lists of the steps that follow.
 */
export class MediaBloc extends Bloc {
  constructor(
    private readonly incidents: IncidentRepository,
    private readonly fileRepository: FileRepository,
  ) {
    super();
    void incidents.getActionOptions();
    void incidents.getVictimOptions();
    void incidents.getFeaturesOptions();
  }

  /** The draft's upload slots, placeholders of running uploads included. */
  get files(): ValueStream<readonly MediaFileUpload[]> {
    return this.incidents.files;
  }

  /** Starts the upload and lists its slot at once; the file joins the draft when it arrives. */
  async uploadFile(name: string, bytes: Uint8Array, isVideo?: boolean | null): Promise<void> {
    const slot = this.fileRepository.uploadFile(name, bytes, isVideo);
    await this.incidents.addFileForUpload(slot);
  }

  /**
   * Takes the slot of `index` out of the draft; a file still uploading is not removed. When
   * the backend refuses to remove a file, its slot comes back and the failure is answered,
   * so the reporter is not led to think it is gone.
   */
  async deleteFile(index: number, isPlaceholder: boolean): Promise<Response<IncidentModel> | null> {
    if (isPlaceholder) return null;
    const slot = this.files.value.find((one) => one.index === index);
    if (!slot) return null;
    const removed = await this.incidents.deleteFile(slot);
    if (
      removed.error &&
      this.incidents.incident.valueOrUndefined?.files.some((file) => file.id === slot.file.id)
    ) {
      await this.incidents.addFileForUpload(slot);
    }
    return removed;
  }

  dispose(): void {}
}
