import { fileNameOf, imageTypeOf } from './file_name';

/** Adds a picked file to a multipart form; the browser's picker gives a blob: or data: address to read. */
export async function appendFile(form: FormData, key: string, address: string): Promise<void> {
  const response = await fetch(address);
  if (!response.ok) throw new Error('A chosen photo could not be read.');
  const blob = await response.blob();
  const fromPath = fileNameOf(address);
  // Blob and data addresses end in an id, not a file name: name the file by its type.
  const name = /^(blob|data):/.test(address) ? `${key}.${extensionOf(blob.type || imageTypeOf(fromPath))}` : fromPath;
  form.append(key, blob, name);
}

function extensionOf(type: string): string {
  const sub = type.split('/')[1]?.split(/[;+]/)[0] ?? '';
  return sub === 'jpeg' || sub === '' ? 'jpg' : sub;
}
