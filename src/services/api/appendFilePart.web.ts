/** Adds one file part, made from bytes in memory, to a multipart form. */
export function appendFilePart(
  form: FormData,
  field: string,
  bytes: Uint8Array,
  mediaType: string,
  fileName: string,
): void {
  form.append(field, new Blob([bytes as Uint8Array<ArrayBuffer>], {type: mediaType}), fileName);
}
