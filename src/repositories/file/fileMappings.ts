import {FileModel} from '@/models/incident/FileModel';
import type {GqlFile} from '@/services/api/schema/GqlFile';

/**
 * A file of an answer as the app keeps it. The large picture, asked for as a second `url`
 * under the alias "originalImageUrl", has no accessor: it is read from the record itself,
 * and whatever it holds becomes text.
 */
export function parseFile(file: GqlFile): FileModel {
  const original = file.toJson().originalImageUrl;
  return new FileModel({
    id: file.id,
    mimetype: file.mimetype,
    originalUrl: file.originalUrl,
    videoUrl: file.videoUrl,
    url: file.url,
    originalImageUrl: original === undefined || original === null ? null : String(original),
  });
}
