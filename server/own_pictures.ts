import { mkdir, rm, writeFile } from 'node:fs/promises';
import { join, relative, resolve } from 'node:path';

import type { Photo } from './member_photos';
import type { MemberRow } from './member_record';

export type OwnPictureKind = 'avatar' | 'identity';

const FOLDERS: Record<OwnPictureKind, string> = { avatar: 'members', identity: 'identity' };

/**
 * Writes a member's new avatar or selfie and gives its stored path. Each picture gets a new name, so an
 * address the app has cached never shows the old picture.
 */
export async function writeOwnPicture(uploadsDir: string, memberId: number, kind: OwnPictureKind, photo: Photo, now: Date): Promise<string> {
  const folder = FOLDERS[kind];
  const path = `uploads/${folder}/${memberId}_${kind}_${now.getTime()}.${photo.kind}`;
  await mkdir(join(uploadsDir, folder), { recursive: true });
  await writeFile(fileOf(uploadsDir, path) as string, photo.data);
  return path;
}

/** The file of a stored path, or undefined for one that points outside the uploads folder. */
function fileOf(uploadsDir: string, path: string): string | undefined {
  if (!path.startsWith('uploads/')) return undefined;
  const file = resolve(uploadsDir, path.slice('uploads/'.length));
  const inside = relative(resolve(uploadsDir), file);
  return inside === '' || inside.startsWith('..') ? undefined : file;
}

/** Removes stored pictures; a path outside the uploads folder or a file already gone is skipped. */
export async function removePictures(uploadsDir: string, paths: readonly (string | null)[]): Promise<void> {
  const files = paths.flatMap((path) => (path ? (fileOf(uploadsDir, path) ?? []) : []));
  await Promise.all(files.map((file) => rm(file, { force: true })));
}

/** Every picture a member's row names: the photos, the avatar and the selfie. */
export function picturesOf(member: Pick<MemberRow, 'other_pic' | 'profile_pic' | 'identity_picture'>): string[] {
  const paths = [...member.other_pic.split('$;'), member.profile_pic, member.identity_picture];
  return [...new Set(paths.filter((path): path is string => !!path))];
}

/** Whether a stored avatar path is one this backend wrote for the avatar alone (not one of the member's photos). */
export function isOwnAvatar(path: string | null): boolean {
  return path !== null && /^uploads\/members\/\d+_avatar_\d+\.(png|jpg)$/.test(path);
}
