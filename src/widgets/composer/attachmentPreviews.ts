import type {MediaFileUpload} from '@/models/incident/MediaFileUpload';
import {MediaFilePreviewModel} from '@/ombrel_components/MediaFilePreviewModel';

/**
 * An attachment's thumbnail, identified by its slot's index (the id `removeFile` takes). A
 * failed attachment has nothing to preview: composers list those apart, by name.
 */
export function attachmentPreview(slot: MediaFileUpload): MediaFilePreviewModel {
  return new MediaFilePreviewModel({
    id: slot.index,
    address: slot.file.url,
    bytes: slot.bytes,
    path: slot.path,
    isPlaceholder: !slot.isFinished,
    isVideo: slot.isVideo ?? false,
  });
}
