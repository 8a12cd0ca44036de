import { Config } from '../config';

/** The default avatar, shown when the user has none or it cannot be loaded. */
export const DEFAULT_AVATAR = `${import.meta.env.BASE_URL}assets/images/img6.png`;

/**
 * Where a profile picture loads from: a full web address as it is, a path relative to the
 * site (as the backend stores uploads) on the site; null for no picture.
 */
export function avatarAddress(profileImage: string): string | null {
  if (profileImage === '') return null;
  if (/^https?:\/\//i.test(profileImage)) return profileImage;
  return `${Config.siteBaseUrl}/${profileImage.replace(/^\/+/, '')}`;
}
