import { randomBytes } from 'node:crypto';
import { mkdir, unlink, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { UploadedFile } from '../contract/checker';
import { invalid } from '../http_errors';
import { MESSAGES } from '../messages';

/** Avatars live in this folder of the uploads folder and are served at /uploads/avatars/. */
export const AVATAR_FOLDER = 'avatars';
const URL_PREFIX = `uploads/${AVATAR_FOLDER}/`;
/** Names of stored avatars: 24 hex digits and the image's extension. */
export const AVATAR_NAME = /^[a-f0-9]{24}\.(png|jpg|gif|webp)$/;

const SIGNATURES: readonly { extension: string; matches: (data: Buffer) => boolean }[] = [
  {
    extension: 'png',
    matches: (d) => d.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  },
  { extension: 'jpg', matches: (d) => d[0] === 0xff && d[1] === 0xd8 && d[2] === 0xff },
  { extension: 'gif', matches: (d) => ['GIF87a', 'GIF89a'].includes(d.subarray(0, 6).toString('latin1')) },
  {
    extension: 'webp',
    matches: (d) =>
      d.subarray(0, 4).toString('latin1') === 'RIFF' && d.subarray(8, 12).toString('latin1') === 'WEBP',
  },
];

/**
 * Stores an uploaded picture and answers its address relative to the site ("uploads/avatars/…").
 * The kind is told by the content, not by the name or declared type; 422 when it is no image.
 */
export async function storeAvatar(uploadsDir: string, file: UploadedFile): Promise<string> {
  const kind = SIGNATURES.find((signature) => signature.matches(file.data));
  if (!kind) throw invalid(MESSAGES.avatarInvalid);
  const name = `${randomBytes(12).toString('hex')}.${kind.extension}`;
  await mkdir(join(uploadsDir, AVATAR_FOLDER), { recursive: true });
  await writeFile(join(uploadsDir, AVATAR_FOLDER, name), file.data);
  return `${URL_PREFIX}${name}`;
}

/** Deletes a stored avatar; any other address is left alone. */
export async function removeAvatar(uploadsDir: string, avatar: string | null): Promise<void> {
  const name = avatar?.startsWith(URL_PREFIX) ? avatar.slice(URL_PREFIX.length) : undefined;
  if (name && AVATAR_NAME.test(name))
    await unlink(join(uploadsDir, AVATAR_FOLDER, name)).catch(() => undefined);
}
