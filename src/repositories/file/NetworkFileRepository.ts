import {UnreadableAnswerError} from '@/models/errors/AnswerError';
import {FileModel} from '@/models/incident/FileModel';
import {parseFile} from '@/repositories/file/fileMappings';
import {AuthType} from '@/services/api/AuthType';
import {fileDocuments} from '@/services/api/fileDocuments';
import {type GqlClient, UPLOAD_OPERATION} from '@/services/api/GqlClient';
import {isJsonMap} from '@/services/api/json';
import {Query} from '@/services/api/schema/Query';
import type {LoggerService} from '@/services/logger/LoggerService';
import {type LoggerMixin, loggerMixin} from '@/services/logger/loggerMixin';

const REPLY_KEYS = [
  'id',
  'mimetype',
  'originalUrl',
  'videoUrl',
  'url',
  'bucketName',
  'thumbnailBucketName',
  'thumbnailKey',
  'optimizedVideoBucketName',
  'optimizedVideoKey',
] as const;

const unreadableUpload = (detail: string) => new UnreadableAnswerError(UPLOAD_OPERATION, detail);

/**
 * The upload reply: a JSON list whose first element is the stored file. A body of another
 * shape, or an empty list, fails the upload.
 */
export function parseUploadReply(body: string): FileModel {
  let reply: unknown;
  try {
    reply = JSON.parse(body);
  } catch {
    throw unreadableUpload('not JSON');
  }
  if (!Array.isArray(reply)) throw unreadableUpload('not a list');
  const first: unknown = reply[0];
  if (!isJsonMap(first)) throw unreadableUpload('no file');
  const fields: Partial<Record<(typeof REPLY_KEYS)[number], string>> = {};
  for (const key of REPLY_KEYS) {
    const value = first[key];
    if (value === undefined || value === null) continue;
    if (typeof value !== 'string') throw unreadableUpload(`"${key}" is not text`);
    fields[key] = value;
  }
  return new FileModel(fields);
}

/** Sends one upload at a time, and looks uploaded files up by id. */
export class NetworkFileRepository {
  private readonly log: LoggerMixin;

  constructor(
    logger: Pick<LoggerService, 'logError'> | undefined,
    private readonly client: GqlClient,
  ) {
    this.log = loggerMixin('NetworkFileRepository', logger);
  }

  /** The uploaded file, or null when the backend refused the upload. */
  uploadFile(bytes: Uint8Array, mediaType: string, fileName: string): Promise<FileModel | null> {
    return this.client.uploadFile(bytes, mediaType, parseUploadReply, fileName);
  }

  /** The files with these ids; empty, and logged, on any failure. */
  async getFiles(ids: readonly string[]): Promise<FileModel[]> {
    try {
      const data = await this.client.query(fileDocuments.getFile.document, AuthType.notRequired, {
        variables: {input: [...ids]},
      });
      return [...new Query(data).filesById].map(parseFile);
    } catch (error) {
      this.log.logError(error);
      return [];
    }
  }
}
