/*
 * Checks the Android project's files as they lie in the repository, without running an Android
 * build. The network security functions are called directly and their output is compared with the
 * committed config; the manifest is searched as text, and the pictures are measured from their PNG
 * headers. The tests share no state beyond the files they read.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { networkSecurityConfigXml, parseCleartextHosts } from './network_security';

const root = join(import.meta.dirname, '../..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');

describe('cleartext hosts setting', () => {
  it.each([
    [undefined, []],
    ['', []],
    ['10.0.2.2', ['10.0.2.2']],
    ['10.0.2.2, Dev.Local  dev.local', ['10.0.2.2', 'dev.local']],
  ])('%j gives %j', (raw, hosts) => {
    expect(parseCleartextHosts(raw)).toEqual(hosts);
  });

  it.each(['http://10.0.2.2', '10.0.2.2:8787', 'a</domain><domain>b', 'host/path', '-bad.example'])(
    'refuses %j, naming the setting',
    (raw) => {
      // The message must name the setting, so that whoever started the build knows which variable
      // to correct.
      expect(() => parseCleartextHosts(raw)).toThrow(/CORVANTA_DEV_CLEARTEXT_HOSTS: not a host name/);
    },
  );

  it('allows plain http only to the named hosts', () => {
    const xml = networkSecurityConfigXml(['10.0.2.2']);
    expect(xml).toContain('<base-config cleartextTrafficPermitted="false">');
    // The \s* parts allow any indentation, but the block may hold just this one host, without its
    // subdomains.
    expect(xml).toMatch(
      /<domain-config cleartextTrafficPermitted="true">\s*<domain includeSubdomains="false">10\.0\.2\.2<\/domain>\s*<\/domain-config>/,
    );
    expect(networkSecurityConfigXml([])).not.toContain('cleartextTrafficPermitted="true"');
  });

  it('the committed config is the one for no development hosts', () => {
    // Compared character by character. The Android build script writes this same file from the
    // setting, so a build with development hosts leaves a version that fails here until it is
    // generated again without them.
    expect(read('android/app/src/main/res/xml/network_security_config.xml')).toBe(
      networkSecurityConfigXml([]),
    );
  });
});

describe('Android manifest', () => {
  const manifest = read('android/app/src/main/AndroidManifest.xml');

  it.each<[string, RegExp]>([
    ['internet', /<uses-permission android:name="android\.permission\.INTERNET" \/>/],
    [
      'notifications (asked at run time on 13+)',
      /<uses-permission android:name="android\.permission\.POST_NOTIFICATIONS" \/>/,
    ],
    [
      'pictures from Android 13',
      /<uses-permission android:name="android\.permission\.READ_MEDIA_IMAGES" \/>/,
    ],
    [
      'pictures before Android 13',
      /android:name="android\.permission\.READ_EXTERNAL_STORAGE"\s+android:maxSdkVersion="32"/,
    ],
    [
      'storage only up to Android 10',
      /android:name="android\.permission\.WRITE_EXTERNAL_STORAGE"\s+android:maxSdkVersion="29"/,
    ],
    ['portrait both ways', /android:screenOrientation="sensorPortrait"/],
    [
      'the generated network security config',
      /android:networkSecurityConfig="@xml\/network_security_config"/,
    ],
    ...['tel', 'mailto', 'https', 'whatsapp'].map(
      (scheme) =>
        [`queries for ${scheme}`, new RegExp(`<data android:scheme="${scheme}" />`)] as [string, RegExp],
    ),
  ])('declares %s', (_what, pattern) => {
    // The patterns work on plain text: where a permission has a maxSdkVersion, it must directly
    // follow the name, with only whitespace between them.
    expect(manifest).toMatch(pattern);
  });

  it('never allows cleartext traffic by itself', () => {
    expect(manifest).not.toMatch(/usesCleartextTraffic="true"/);
  });
});

describe('launcher icons and splash', () => {
  // Reads width and height without decoding the picture. A PNG has "PNG" in bytes 1 to 3, and its
  // first chunk, IHDR, holds the width at byte 16 and the height at byte 20, both big-endian.
  const size = (path: string) => {
    const png = readFileSync(join(root, 'android/app/src/main/res', path));
    expect(png.subarray(1, 4).toString()).toBe('PNG');
    return [png.readUInt32BE(16), png.readUInt32BE(20)];
  };
  // Pixels per dp, with mdpi as the base of 1.
  const densities = [
    ['mdpi', 1],
    ['hdpi', 1.5],
    ['xhdpi', 2],
    ['xxhdpi', 3],
    ['xxxhdpi', 4],
  ] as const;

  it.each(densities)('%s has every picture at its size', (density, scale) => {
    // For example, a 48 dp launcher icon is 144 pixels wide at xxhdpi (48 × 3), and a 108 dp
    // foreground is 162 at hdpi (108 × 1.5).
    const dp = (n: number) => [n * scale, n * scale];
    expect(size(`mipmap-${density}/ic_launcher.png`)).toEqual(dp(48));
    expect(size(`mipmap-${density}/ic_launcher_round.png`)).toEqual(dp(48));
    expect(size(`mipmap-${density}/ic_launcher_foreground.png`)).toEqual(dp(108));
    expect(size(`drawable-${density}/ic_stat_notify.png`)).toEqual(dp(24));
    // No fixed size is asked of the splash: portrait must be taller than wide, and landscape must
    // have the same two sides swapped.
    const [w, h] = size(`drawable-port-${density}/splash.png`);
    expect(h! > w!).toBe(true);
    expect(size(`drawable-land-${density}/splash.png`)).toEqual([h, w]);
  });
});
