import type {IncomingMessage, ServerResponse} from 'node:http';

import busboy from 'busboy';

import {sendJson, sendText} from './http';
import {fileAddress} from './records';
import type {Store} from './store';

const FILE_LIMIT = 100 * 1024 * 1024;
const BUCKET = 'ombrel-stand-in';

// The media type stored for a file, by its name: the app sends only "image/*" or "video/*".
const MEDIA_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  webm: 'video/webm',
  m4v: 'video/x-m4v',
};

function mediaTypeOf(fileName: string, partType: string): string {
  const extension = fileName.split('.').pop()?.toLowerCase() ?? '';
  return MEDIA_TYPES[extension] ?? (partType.includes('*') ? 'application/octet-stream' : partType);
}

const SHOWN_TYPES = new Set(Object.values(MEDIA_TYPES));

/**
 * How a stored file is served back. Its type is whatever the uploader sent, so only the
 * pictures and videos the app uploads are shown as such; anything else (a page, a script, an
 * SVG, which can carry one) goes as a download, and no browser may guess another type.
 */
function servedHeaders(mimetype: string, length: number): Record<string, string | number> {
  const headers = {'content-length': length, 'x-content-type-options': 'nosniff'};
  if (SHOWN_TYPES.has(mimetype)) return {...headers, 'content-type': mimetype};
  return {
    ...headers,
    'content-type': 'application/octet-stream',
    'content-disposition': 'attachment',
  };
}

type Upload = {fileName: string; partType: string; bytes: Buffer};

/** Reads the one-part upload: exactly one file part named "files" and nothing else. */
function readUpload(request: IncomingMessage): Promise<Upload | string> {
  return new Promise((resolve) => {
    let parser: busboy.Busboy;
    try {
      parser = busboy({
        headers: request.headers,
        limits: {files: 1, fields: 0, fileSize: FILE_LIMIT},
      });
    } catch {
      resolve('The request is not a multipart form.');
      return;
    }
    let upload: Upload | undefined;
    let refusal: string | undefined;
    const refuse = (reason: string) => {
      refusal ??= reason;
    };
    parser.on('file', (name, stream, info) => {
      if (name !== 'files') refuse(`Unexpected part "${name}".`);
      const chunks: Buffer[] = [];
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      stream.on('limit', () => refuse('The file is too large.'));
      // A form cut off inside the part fails the part's stream too: unheard, it would end
      // the process.
      stream.on('error', () => refuse('The multipart form is broken.'));
      stream.on('end', () => {
        upload = {
          fileName: info.filename ?? '',
          partType: info.mimeType,
          bytes: Buffer.concat(chunks),
        };
      });
    });
    parser.on('field', (name) => refuse(`Unexpected field "${name}".`));
    parser.on('filesLimit', () => refuse('Only one file can be uploaded at a time.'));
    parser.on('fieldsLimit', () => refuse('The upload takes no fields.'));
    // After an error the parser may never close: the answer goes at once.
    parser.on('error', () => {
      refuse('The multipart form is broken.');
      request.unpipe(parser);
      request.resume();
      resolve(refusal as string);
    });
    request.on('error', () => resolve('The upload broke off.'));
    parser.on('close', () => {
      if (refusal !== undefined) resolve(refusal);
      else if (upload === undefined) resolve('The upload has no file.');
      else resolve(upload);
    });
    request.pipe(parser);
  });
}

/** POST /files: stores the file and answers its record; GET /files/ID serves it back. */
export async function handleFiles(
  request: IncomingMessage,
  response: ServerResponse,
  path: string,
  store: Store,
  baseUrl: string,
): Promise<void> {
  if (request.method === 'GET' && path.startsWith('/files/')) {
    const file = store.files.get(decodeURIComponent(path.slice('/files/'.length)));
    if (!file) {
      sendText(response, 404, 'No such file.');
      return;
    }
    response.writeHead(200, servedHeaders(file.mimetype, file.bytes.length));
    response.end(file.bytes);
    return;
  }
  if (request.method !== 'POST' || path !== '/files') {
    sendText(response, 405, 'Method not allowed.');
    return;
  }
  const upload = await readUpload(request);
  if (typeof upload === 'string') {
    sendJson(response, 400, {message: upload});
    return;
  }
  if (upload.bytes.length > store.uploadBytesLimit) {
    sendJson(response, 413, {message: 'The file is larger than the stand-in keeps of uploads.'});
    return;
  }
  const uploader = store.userForToken(request.headers.authorization);
  const file = store.addFile({
    mimetype: mediaTypeOf(upload.fileName, upload.partType),
    fileName: upload.fileName,
    partType: upload.partType,
    bytes: upload.bytes,
    uploaderId: uploader?.id ?? null,
  });
  const address = fileAddress(baseUrl, file.id);
  const isVideo = file.mimetype.startsWith('video/');
  // The resized picture is not ready when the upload is answered: `url` comes later.
  sendJson(response, 201, [
    {
      id: file.id,
      mimetype: file.mimetype,
      originalUrl: address,
      videoUrl: isVideo ? address : null,
      url: null,
      bucketName: BUCKET,
      thumbnailBucketName: isVideo ? BUCKET : null,
      thumbnailKey: isVideo ? `thumbnails/${file.id}.jpg` : null,
      optimizedVideoBucketName: isVideo ? BUCKET : null,
      optimizedVideoKey: isVideo ? `videos/${file.id}.mp4` : null,
    },
  ]);
}
