/*
 * Feeds the plugin list functions small package manifests and sync results built in memory, and
 * checks which plugins they pick for a platform and which they report as missing. An empty list of
 * problems means that everything is synced. Only the last test reads a file, the committed Swift
 * package, to show that the real format is understood as well.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { missingAndroidPlugins, missingIosPlugins, pluginsOf, type PackageJson } from './plugin_list';

/**
 * One dependency of each kind: Capacitor itself, which has native parts but must not count as a
 * plugin, a plugin for both platforms, one for Android only, and a library without native parts.
 */
const packages: Record<string, PackageJson> = {
  '@capacitor/core': { capacitor: { android: { src: 'android' }, ios: { src: 'ios' } } },
  '@capacitor/app': { capacitor: { android: { src: 'android' }, ios: { src: 'ios' } } },
  '@kduma-autoid/capacitor-sunmi-printer': { capacitor: { android: { src: 'android' } } },
  mobx: {},
};
const app: PackageJson = {
  dependencies: Object.fromEntries(Object.keys(packages).map((name) => [name, '*'])),
};
const read = (name: string) => packages[name]!;

describe('plugins of each platform', () => {
  it.each([
    ['android', ['@capacitor/app', '@kduma-autoid/capacitor-sunmi-printer']],
    ['ios', ['@capacitor/app']],
  ] as const)('%s: the dependencies with a part for it, not Capacitor itself', (platform, plugins) => {
    expect(pluginsOf(app, read, platform)).toEqual(plugins);
  });
});

describe('synced Android plugins', () => {
  const plugins = pluginsOf(app, read, 'android');
  const settings = (names: string[]) =>
    names.map((name) => `include ':${name}'\nproject(':${name}').projectDir = new File('x')\n`).join('\n');
  const json = (names: string[]) => JSON.stringify(names.map((pkg) => ({ pkg, classpath: 'x.Plugin' })));

  // The settings also include capacitor-android, which is not among the plugins; such an extra
  // entry is no problem.
  it('passes when every plugin is synced', () => {
    expect(
      missingAndroidPlugins(
        plugins,
        settings(['capacitor-android', 'capacitor-app', 'kduma-autoid-capacitor-sunmi-printer']),
        json(plugins),
      ),
    ).toEqual([]);
  });

  it('names each plugin left out, and where', () => {
    // The app plugin is in both files, so only the printer is reported, once for each file that
    // lacks it.
    expect(missingAndroidPlugins(plugins, settings(['capacitor-app']), json(['@capacitor/app']))).toEqual([
      '@kduma-autoid/capacitor-sunmi-printer: not in android/capacitor.settings.gradle',
      '@kduma-autoid/capacitor-sunmi-printer: not in capacitor.plugins.json',
    ]);
  });
});

describe('synced iOS plugins', () => {
  // Each entry has the same name, so a plugin can be recognised only by its node_modules path. The
  // first dependency has a url and no path, and must not get in the way.
  const swift = (pkgs: string[]) =>
    `dependencies: [\n  .package(url: "https://example.invalid/capacitor-swift-pm.git", exact: "8.6.3"),\n${pkgs
      .map((pkg) => `  .package(name: "X", path: "../../../node_modules/${pkg}")`)
      .join(',\n')}\n]`;

  // Resolves no link, for plugins that are listed by their direct path.
  const noLinks = () => undefined;

  it('passes when every plugin is in the Swift package, and names the ones left out', () => {
    expect(missingIosPlugins(['@capacitor/app'], swift(['@capacitor/app']), noLinks)).toEqual([]);
    expect(
      missingIosPlugins(['@capacitor/app', '@capacitor/device'], swift(['@capacitor/app']), noLinks),
    ).toEqual(['@capacitor/device: not in ios/App/CapApp-SPM/Package.swift']);
  });

  it('follows a linked plugin to its package, and counts a dangling link as missing', () => {
    // This path doesn't contain the package's name, so only the resolver passed in can connect the
    // two.
    const linked = `.package(name: "CapacitorFirebaseMessaging", path: "symlinks/CapacitorFirebaseMessaging")`;
    const links: Record<string, string> = {
      'symlinks/CapacitorFirebaseMessaging': '@capacitor-firebase/messaging',
    };
    expect(missingIosPlugins(['@capacitor-firebase/messaging'], linked, (path) => links[path])).toEqual([]);
    // The same entry with a link that leads nowhere: being listed in Package.swift is not enough.
    expect(missingIosPlugins(['@capacitor-firebase/messaging'], linked, noLinks)).toEqual([
      '@capacitor-firebase/messaging: not in ios/App/CapApp-SPM/Package.swift',
    ]);
  });

  it('reads the Swift package that the sync committed', () => {
    const committed = readFileSync(
      join(import.meta.dirname, '../../ios/App/CapApp-SPM/Package.swift'),
      'utf8',
    );
    // With no links resolved, both plugins must be found by their direct paths.
    expect(missingIosPlugins(['@capacitor/app', '@capgo/inappbrowser'], committed, noLinks)).toEqual([]);
  });
});
