import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { encodePng } from '../../server/png';

const SIZE = 48;

/** `count` small one-colour PNG files in a new temporary folder, for the gallery's file chooser. */
export async function writePhotos(count: number): Promise<string[]> {
  const dir = await mkdtemp(join(tmpdir(), 'sign-up-photos-'));
  const paths: string[] = [];
  for (let i = 0; i < count; i++) {
    const pixels = new Uint8Array(SIZE * SIZE * 3);
    for (let p = 0; p < pixels.length; p += 3) pixels.set([40 + 60 * i, 120, 200 - 50 * i], p);
    const path = join(dir, `photo${i + 1}.png`);
    await writeFile(path, await encodePng(SIZE, SIZE, pixels));
    paths.push(path);
  }
  return paths;
}
