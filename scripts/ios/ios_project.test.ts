/*
 * Checks the committed iOS project against what the app needs of it: version, bundle id,
 * Info.plist, push forwarding, the messaging plugin's package option and artwork. Apart from the
 * version helpers, which run on text in memory, the tests read files from the repository root and
 * compare them, as text or as decoded PNG. Nothing is written back, so a stale project file fails
 * here and stays as it was.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../../capacitor.config';
import { iosVersionOf, withAppVersion } from './app_version';

const root = join(import.meta.dirname, '../..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');
const { version } = JSON.parse(read('package.json')) as { version: string };

/** The values of one key of Info.plist: a string, or the strings of an array. */
function plistValues(plist: string, key: string): string[] {
  // The value must directly follow the key. Matching up to the closing key tag keeps
  // UISupportedInterfaceOrientations from finding its ~ipad variant, and the lazy array match
  // stops at the first closing tag.
  const match = new RegExp(
    `<key>${key}</key>\\s*(<string>[^<]*</string>|<array>[\\s\\S]*?</array>|<true/>)`,
  ).exec(plist);
  // An absent key and a value of another kind, such as false or a number, both give an empty list.
  if (!match) return [];
  if (match[1] === '<true/>') return ['true'];
  return [...match[1]!.matchAll(/<string>([^<]*)<\/string>/g)].map((value) => value[1]!);
}

describe('iOS app version', () => {
  // For 2.13.7-beta.1 the split on dots and dashes gives 2, 13, 7, beta, 1; the first three count,
  // so the build is 20000 + 1300 + 7 = 21307.
  it.each([
    ['1.0.0', '1.0.0', 10000],
    ['2.13.7-beta.1', '2.13.7', 21307],
  ])('%s gives marketing %s and build %i', (from, marketing, build) => {
    expect(iosVersionOf(from)).toEqual({ marketing, build });
  });

  // These have too few parts, no numbers, and a part above 99. Without that limit 1.100.0 would
  // get build 20000, the same as 2.0.0.
  it.each(['1.0', 'x.y.z', '1.100.0'])('refuses %j', (from) => {
    expect(() => iosVersionOf(from)).toThrow(/not major\.minor\.patch/);
  });

  it("sets every build configuration, and the committed project has package.json's version", () => {
    const project = read('ios/App/App.xcodeproj/project.pbxproj');
    const versions = (text: string) =>
      [...text.matchAll(/(MARKETING_VERSION|CURRENT_PROJECT_VERSION) = ([^;]+);/g)].map((m) => m[2]);
    // The values come in file order, build number before marketing version, for two
    // configurations; 3.2.1 gives 30201. A configuration added with its own version settings
    // changes this list.
    expect(versions(withAppVersion(project, '3.2.1'))).toEqual(['30201', '3.2.1', '30201', '3.2.1']);
    // Writing the current version again must change nothing, so raising package.json's version
    // without updating the project fails here.
    expect(withAppVersion(project, version)).toBe(project);
  });

  it('the bundle id is the app id', () => {
    // The set folds equal ids of the build configurations into one; a configuration with a
    // different id leaves a second entry and fails.
    const ids = new Set(
      [
        ...read('ios/App/App.xcodeproj/project.pbxproj').matchAll(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g),
      ].map((m) => m[1]),
    );
    expect([...ids]).toEqual([capacitorConfig.appId]);
  });
});

describe('iOS Info.plist', () => {
  const plist = read('ios/App/App/Info.plist');

  it.each<[string, string, string[]]>([
    [
      'portrait both ways only, on iPhone',
      'UISupportedInterfaceOrientations',
      ['UIInterfaceOrientationPortrait', 'UIInterfaceOrientationPortraitUpsideDown'],
    ],
    [
      'portrait both ways only, on iPad',
      'UISupportedInterfaceOrientations~ipad',
      ['UIInterfaceOrientationPortrait', 'UIInterfaceOrientationPortraitUpsideDown'],
    ],
    ['push messages in the background', 'UIBackgroundModes', ['remote-notification']],
    [
      'the apps it asks about before handing them a link',
      'LSApplicationQueriesSchemes',
      ['whatsapp', 'itms-apps'],
    ],
    ['Arabic first, English beside it', 'CFBundleLocalizations', ['ar', 'en']],
  ])('%s', (_what, key, values) => {
    // The comparison is exact and ordered: an extra entry fails, and so does English before
    // Arabic.
    expect(plistValues(plist, key)).toEqual(values);
  });

  it.each(['NSPhotoLibraryUsageDescription', 'NSCameraUsageDescription'])(
    'says why it asks for %s',
    (key) => {
      expect(plistValues(plist, key)[0]).toMatch(/profile picture/);
    },
  );

  it('allows no plain-http loads', () => {
    // The key may not appear at all, so even an exception for a single host fails.
    expect(plist).not.toContain('NSAppTransportSecurity');
  });
});

describe('iOS push wiring', () => {
  it('hands the APNs token, its failure and background messages to Firebase messaging', () => {
    const delegate = read('ios/App/App/AppDelegate.swift');
    // This compares source text, so the Swift call has to keep this exact spelling and spacing.
    for (const forwarded of [
      '.capacitorDidRegisterForRemoteNotifications',
      '.capacitorDidFailToRegisterForRemoteNotifications',
      'Notification.Name("didReceiveRemoteNotification")',
    ])
      expect(delegate).toContain(`NotificationCenter.default.post(name: ${forwarded}`);
  });

  it("keeps the messaging plugin apart from Firebase's own Swift package", () => {
    expect(capacitorConfig.experimental?.ios?.spm?.packageOptions?.['@capacitor-firebase/messaging']).toEqual(
      { symlink: true },
    );
  });
});

describe('iOS artwork', () => {
  it.each([
    ['ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png', 1024],
    ['ios/App/App/Assets.xcassets/Splash.imageset/splash-2732x2732.png', 2732],
  ])('%s is %i square and opaque', (path, size) => {
    const png = PNG.sync.read(readFileSync(join(root, path)));
    expect([png.width, png.height]).toEqual([size, size]);
    const alphas = new Set<number>();
    // Pixels are four bytes, RGBA, so alpha sits at offset 3, and the step samples one pixel in
    // 997. As 997 shares no factor with either width, the samples move across the columns instead
    // of staying in one.
    for (let i = 3; i < png.data.length; i += 4 * 997) alphas.add(png.data[i]!);
    expect([...alphas]).toEqual([255]);
  });
});
