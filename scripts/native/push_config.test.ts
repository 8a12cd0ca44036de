/*
 * Runs one suite against both kinds of Firebase project file and checks the three ways
 * resolvePushSetup can end: push off, push on, or an error that stops the build. Each row of the
 * table pairs a kind with a builder of its smallest valid file and the words its refusals use. The
 * files are really written, into one temporary folder that both runs share and that is removed
 * after the last test.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { ANDROID_PUSH_FILE, IOS_PUSH_FILE, resolvePushSetup } from './push_config';

const dir = mkdtempSync(join(tmpdir(), 'push-setup-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));
const file = (name: string, text: string) => {
  writeFileSync(join(dir, name), text);
  return join(dir, name);
};

/**
 * Holds the one path appIdsOf reads, client, client_info, android_client_info, package_name;
 * project_info is not looked at.
 */
const googleServices = (pkg: string) =>
  JSON.stringify({
    project_info: {},
    client: [{ client_info: { android_client_info: { package_name: pkg } } }],
  });
const serviceInfo = (bundle: string) =>
  `<?xml version="1.0" encoding="UTF-8"?>\n<plist version="1.0"><dict><key>API_KEY</key><string>k</string>` +
  `<key>BUNDLE_ID</key><string>${bundle}</string></dict></plist>`;

describe.each([
  ['Android', ANDROID_PUSH_FILE, googleServices, 'json', 'is not JSON', 'Android client'],
  ['iOS', IOS_PUSH_FILE, serviceInfo, 'plist', 'is not a property list', 'iOS bundle id'],
] as const)(
  '%s push setup from the Firebase project file',
  (_platform, kind, contents, ext, unreadable, client) => {
    it('is off, with the reason, when the setting is unset', () => {
      expect(resolvePushSetup(kind, undefined, 'com.corvanta.app')).toEqual({
        enabled: false,
        reason: `${kind.setting} is not set`,
      });
      // Two spaces trim to an empty string, which counts as unset and not as a path.
      expect(resolvePushSetup(kind, '  ', 'com.corvanta.app').enabled).toBe(false);
    });

    it('is on with a file that registers the app', () => {
      const path = file(`good.${ext}`, contents('com.corvanta.app'));
      expect(resolvePushSetup(kind, path, 'com.corvanta.app')).toEqual({
        enabled: true,
        source: path,
        contents: contents('com.corvanta.app'),
      });
    });

    // The paths are functions, so a file is written when its case runs, not while the table is
    // built. A lone brace is broken JSON and has no plist tag, so it is unreadable for both kinds.
    it.each([
      ['a missing file', () => join(dir, `absent.${ext}`), 'cannot read'],
      ['a file of another kind', () => file(`bad.${ext}`, '{'), unreadable],
      [
        'another app',
        () => file(`other.${ext}`, contents('com.other.app')),
        `no ${client} for com.corvanta.app (it lists com.other.app)`,
      ],
    ])('fails the build with %s, naming the setting', (_case, path, message) => {
      expect(() => resolvePushSetup(kind, path(), 'com.corvanta.app')).toThrow(`${kind.setting}: `);
      expect(() => resolvePushSetup(kind, path(), 'com.corvanta.app')).toThrow(message);
    });
  },
);
