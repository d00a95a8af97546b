import { mkdir, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { MemberRow } from './member_record';

export const MIN_PHOTOS = 3;
export const MAX_PHOTOS = 6;
export const MAX_PHOTO_BYTES = 5 * 1024 * 1024;

export type PhotoKind = 'png' | 'jpg';

export type Photo = { kind: PhotoKind; data: Buffer };

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const JPEG_SIGNATURE = Buffer.from([0xff, 0xd8, 0xff]);

/** The picture type by the file's first bytes; a name or a declared type proves nothing. */
export function photoKind(data: Buffer): PhotoKind | undefined {
  if (data.subarray(0, PNG_SIGNATURE.length).equals(PNG_SIGNATURE)) return 'png';
  if (data.subarray(0, JPEG_SIGNATURE.length).equals(JPEG_SIGNATURE)) return 'jpg';
  return undefined;
}

/** The stored paths of a member's photos in order, "uploads/members/<id>_<n>.<ext>" counted from 1. */
export function photoPaths(memberId: number, photos: readonly Photo[]): string[] {
  return photos.map((photo, i) => `uploads/members/${memberId}_${i + 1}.${photo.kind}`);
}

/** A stored member's photo paths in order, from "other_pic" (joined by "$;"), else the profile picture alone. */
export function storedPhotoPaths(member: Pick<MemberRow, 'other_pic' | 'profile_pic'>): string[] {
  const paths = member.other_pic.split('$;').filter((path) => path !== '');
  return paths.length > 0 || member.profile_pic === null ? paths : [member.profile_pic];
}

/** Writes the photos under their stored paths; on a failure none of them is left behind. */
export async function writePhotos(uploadsDir: string, paths: readonly string[], photos: readonly Photo[]): Promise<void> {
  const files = paths.map((path) => join(uploadsDir, path.slice('uploads/'.length)));
  await mkdir(join(uploadsDir, 'members'), { recursive: true });
  try {
    await Promise.all(files.map((file, i) => writeFile(file, photos[i].data)));
  } catch (error) {
    await Promise.all(files.map((file) => rm(file, { force: true })));
    throw error;
  }
}

/** Stored paths for photos added by the profile editor: each a new name, so no address the app cached shows another picture. */
export function addedPhotoPaths(memberId: number, photos: readonly Photo[], now: Date): string[] {
  return photos.map((photo, i) => `uploads/members/${memberId}_${now.getTime()}_${i + 1}.${photo.kind}`);
}
