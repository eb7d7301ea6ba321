/** Adds one file part, made from bytes in memory, to a multipart form. */
export function appendFilePart(
  form: FormData,
  field: string,
  bytes: Uint8Array,
  mediaType: string,
  fileName: string,
): void {
  // React Native's Blob cannot be made from bytes. The platform's fetch writes any form part
  // that offers `bytes()` with a name and a type as a file, which is all a part needs here.
  const part = {name: fileName, type: mediaType, bytes: async () => bytes};
  form.append(field, part as unknown as Blob);
}
