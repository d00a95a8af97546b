import { fileNameOf, imageTypeOf } from './file_name';

/** Adds a picked file to a multipart form; the native form reads the file from its address itself. */
export async function appendFile(form: FormData, key: string, address: string): Promise<void> {
  const name = fileNameOf(address);
  // React Native's FormData takes a file as {uri, name, type} instead of a Blob.
  form.append(key, { uri: address, name, type: imageTypeOf(name) } as unknown as Blob);
}
