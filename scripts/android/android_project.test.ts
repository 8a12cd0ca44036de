/*
 * Checks the helpers of the Android build together with the files committed to the Android
 * project. The helpers get small hand-made inputs, while the network security config, the manifest
 * and the pictures are read from the repository as they stand, so a stale or hand-edited one fails
 * here without a Gradle build. The push cases write their input files to a temporary directory
 * that is removed after them. The suites share just the root path and the text reader, so they
 * don't depend on each other's order.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { networkSecurityConfigXml, parseCleartextHosts } from './network_security';
import { androidPluginsOf, missingPlugins, type PackageJson } from './plugin_list';
import { resolvePushSetup } from './push_config';

/**
 * Resolved from this file's own directory, so the tests find the project whatever directory they
 * are started from.
 */
const root = join(import.meta.dirname, '../..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');

describe('cleartext hosts setting', () => {
  // The last row covers three rules at once: commas and runs of spaces both separate names,
  // letters are lowered, and a name that then repeats is kept once, so three entries give two
  // hosts.
  it.each([
    [undefined, []],
    ['', []],
    ['10.0.2.2', ['10.0.2.2']],
    ['10.0.2.2, Dev.Local  dev.local', ['10.0.2.2', 'dev.local']],
  ])('%j gives %j', (raw, hosts) => {
    expect(parseCleartextHosts(raw)).toEqual(hosts);
  });

  // In order: a scheme, a port, markup that would add a second domain element to the XML if
  // written as is, a path, and a leading hyphen.
  it.each(['http://10.0.2.2', '10.0.2.2:8787', 'a</domain><domain>b', 'host/path', '-bad.example'])(
    'refuses %j, naming the setting',
    (raw) => {
      expect(() => parseCleartextHosts(raw)).toThrow(/CORVANTA_DEV_CLEARTEXT_HOSTS: not a host name/);
    },
  );

  it('allows plain http only to the named hosts', () => {
    const xml = networkSecurityConfigXml(['10.0.2.2']);
    expect(xml).toContain('<base-config cleartextTrafficPermitted="false">');
    // The pattern leaves room for exactly one domain element in the block, and
    // includeSubdomains="false" keeps the permission from reaching names below the host.
    expect(xml).toMatch(
      /<domain-config cleartextTrafficPermitted="true">\s*<domain includeSubdomains="false">10\.0\.2\.2<\/domain>\s*<\/domain-config>/,
    );
    expect(networkSecurityConfigXml([])).not.toContain('cleartextTrafficPermitted="true"');
  });

  // The Android build writes its result to this same path, so a config generated with development
  // hosts and then committed by mistake fails this exact text comparison.
  it('the committed config is the one for no development hosts', () => {
    expect(read('android/app/src/main/res/xml/network_security_config.xml')).toBe(
      networkSecurityConfigXml([]),
    );
  });
});

describe('push setup from the Firebase project file', () => {
  // Runs while the suite is being collected, before any test, so the directory exists by the time
  // a test writes to it.
  const dir = mkdtempSync(join(tmpdir(), 'push-setup-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  const file = (name: string, text: string) => {
    writeFileSync(join(dir, name), text);
    return join(dir, name);
  };
  // Holds just the nesting that resolvePushSetup walks through to reach the package name.
  const services = (pkg: string) =>
    JSON.stringify({
      project_info: {},
      client: [{ client_info: { android_client_info: { package_name: pkg } } }],
    });

  it('is off, with the reason, when the setting is unset', () => {
    expect(resolvePushSetup(undefined, 'com.corvanta.app')).toEqual({
      enabled: false,
      reason: 'CORVANTA_GOOGLE_SERVICES_JSON is not set',
    });
    // Blanks are trimmed first, so a setting of spaces counts as unset and not as a path.
    expect(resolvePushSetup('  ', 'com.corvanta.app').enabled).toBe(false);
  });

  it('is on with a file that registers the app', () => {
    const path = file('good.json', services('com.corvanta.app'));
    expect(resolvePushSetup(path, 'com.corvanta.app')).toEqual({
      enabled: true,
      source: path,
      contents: services('com.corvanta.app'),
    });
  });

  // The paths are functions so that each bad file is written when its own test runs, not while the
  // table is built.
  it.each([
    ['a missing file', () => join(dir, 'absent.json'), /cannot read/],
    ['a file that is not JSON', () => file('bad.json', '{'), /is not JSON/],
    [
      'another app',
      () => file('other.json', services('com.other.app')),
      /no Android client for com\.corvanta\.app \(it lists com\.other\.app\)/,
    ],
  ])('fails the build with %s', (_case, path, message) => {
    expect(() => resolvePushSetup(path(), 'com.corvanta.app')).toThrow(message);
  });
});

describe('synced plugin list', () => {
  // Core declares an Android part too, so it can drop out only through the list of excluded names;
  // mobx drops out because it declares none.
  const packages: Record<string, PackageJson> = {
    '@capacitor/core': { capacitor: { android: { src: 'android' } } },
    '@capacitor/app': { capacitor: { android: { src: 'android' } } },
    '@kduma-autoid/capacitor-sunmi-printer': { capacitor: { android: { src: 'android' } } },
    mobx: {},
  };
  const app: PackageJson = {
    dependencies: Object.fromEntries(Object.keys(packages).map((name) => [name, '*'])),
  };
  // The lookup stands in for reading node_modules; the dependencies are made from the same keys,
  // so it finds an entry for each name.
  const plugins = androidPluginsOf(app, (name) => packages[name]!);
  const settings = (names: string[]) =>
    names.map((name) => `include ':${name}'\nproject(':${name}').projectDir = new File('x')\n`).join('\n');
  const json = (names: string[]) => JSON.stringify(names.map((pkg) => ({ pkg, classpath: 'x.Plugin' })));

  it('takes the dependencies with an Android part, not Capacitor itself', () => {
    expect(plugins).toEqual(['@capacitor/app', '@kduma-autoid/capacitor-sunmi-printer']);
  });

  // The extra capacitor-android project is no problem, because the check goes from plugins to
  // projects and not back.
  it('passes when every plugin is synced', () => {
    expect(
      missingPlugins(
        plugins,
        settings(['capacitor-android', 'capacitor-app', 'kduma-autoid-capacitor-sunmi-printer']),
        json(plugins),
      ),
    ).toEqual([]);
  });

  it('names each plugin left out, and where', () => {
    expect(missingPlugins(plugins, settings(['capacitor-app']), json(['@capacitor/app']))).toEqual([
      '@kduma-autoid/capacitor-sunmi-printer: not in android/capacitor.settings.gradle',
      '@kduma-autoid/capacitor-sunmi-printer: not in capacitor.plugins.json',
    ]);
  });
});

describe('Android manifest', () => {
  const manifest = read('android/app/src/main/AndroidManifest.xml');

  // The patterns allow a line break between two attributes but fix their order, so swapping them
  // in the manifest fails the test though Android would read it the same way.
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
    expect(manifest).toMatch(pattern);
  });

  // That attribute speaks for the whole app, while the network security config can limit plain
  // http to named hosts.
  it('never allows cleartext traffic by itself', () => {
    expect(manifest).not.toMatch(/usesCleartextTraffic="true"/);
  });
});

describe('launcher icons and splash', () => {
  // Reads the size from the file header without decoding the picture: the letters PNG are bytes 1
  // to 3, and the width and height are big-endian numbers at bytes 16 and 20.
  const size = (path: string) => {
    const png = readFileSync(join(root, 'android/app/src/main/res', path));
    expect(png.subarray(1, 4).toString()).toBe('PNG');
    return [png.readUInt32BE(16), png.readUInt32BE(20)];
  };
  const densities = [
    ['mdpi', 1],
    ['hdpi', 1.5],
    ['xhdpi', 2],
    ['xxhdpi', 3],
    ['xxxhdpi', 4],
  ] as const;

  it.each(densities)('%s has every picture at its size', (density, scale) => {
    // Turns a size at mdpi into pixels: at hdpi (1.5) the 48 launcher is 72, the 108 foreground
    // 162 and the 24 status icon 36.
    const dp = (n: number) => [n * scale, n * scale];
    expect(size(`mipmap-${density}/ic_launcher.png`)).toEqual(dp(48));
    expect(size(`mipmap-${density}/ic_launcher_round.png`)).toEqual(dp(48));
    expect(size(`mipmap-${density}/ic_launcher_foreground.png`)).toEqual(dp(108));
    expect(size(`drawable-${density}/ic_stat_notify.png`)).toEqual(dp(24));
    // Splash sizes don't follow the density scale, so only the shape is checked: portrait is
    // taller than wide, and landscape is the same size turned round.
    const [w, h] = size(`drawable-port-${density}/splash.png`);
    expect(h! > w!).toBe(true);
    expect(size(`drawable-land-${density}/splash.png`)).toEqual([h, w]);
  });
});
