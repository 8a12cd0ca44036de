/**
 * The version the iOS app reports is package.json's, as on Android: the marketing version is
 * its first three parts and the build number is major·10000 + minor·100 + patch.
 */
export function iosVersionOf(version: string): { marketing: string; build: number } {
  const parts = version
    .split(/[.-]/)
    .slice(0, 3)
    .map((part) => Number.parseInt(part, 10));
  if (parts.length < 3 || parts.some((part) => !Number.isInteger(part) || part < 0 || part > 99))
    throw new Error(`package.json version ${JSON.stringify(version)} is not major.minor.patch`);
  const [major, minor, patch] = parts as [number, number, number];
  return { marketing: `${major}.${minor}.${patch}`, build: major * 10000 + minor * 100 + patch };
}

/** The Xcode project with every build configuration set to that version. */
export function withAppVersion(pbxproj: string, version: string): string {
  const { marketing, build } = iosVersionOf(version);
  return pbxproj
    .replace(/MARKETING_VERSION = [^;]+;/g, `MARKETING_VERSION = ${marketing};`)
    .replace(/CURRENT_PROJECT_VERSION = [^;]+;/g, `CURRENT_PROJECT_VERSION = ${build};`);
}
