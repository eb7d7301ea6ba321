import type {OperationDocument} from '@/services/api/OperationDocument';

/** The file look-up; uploads go through the multipart path, not a document. */
export const fileDocuments = {
  // The picture unresized, asked for a second time as the large picture.
  getFile: {
    operationName: 'GetFile',
    document: `
    query GetFile($input: [String!]!) {
      filesById(ids: $input) {
        id
        mimetype
        originalUrl
        videoUrl
        url
        originalImageUrl: url
      }
    }`,
  },
} as const satisfies Record<string, OperationDocument>;

export const fileOperations: readonly OperationDocument[] = Object.values(fileDocuments);
