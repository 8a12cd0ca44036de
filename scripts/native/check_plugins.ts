// CI check after `cap sync`: every Capacitor plugin package.json depends on is part of the
// native project of each platform it supports. `npx tsx scripts/native/check_plugins.ts
// [android] [ios]` (both when none is named).
import { readFileSync, realpathSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  missingAndroidPlugins,
  missingIosPlugins,
  pluginsOf,
  type NativePlatform,
  type PackageJson,
} from './plugin_list';

const root = fileURLToPath(new URL('../..', import.meta.url));
const readJson = (path: string) => JSON.parse(readFileSync(join(root, path), 'utf8')) as PackageJson;

const SWIFT_PACKAGE = 'ios/App/CapApp-SPM';

/** The node_modules package a link of the Swift package leads to. */
function packageOfLink(path: string): string | undefined {
  try {
    // Resolving the real path follows the link, and throws when its target is gone.
    const target = relative(join(root, 'node_modules'), realpathSync(join(root, SWIFT_PACKAGE, path)));
    return target.startsWith('..') ? undefined : target.split(sep).join('/');
  } catch {
    // A dangling link counts as no package, so the plugin is reported as missing instead of the
    // check ending on a file error.
    return undefined;
  }
}

const PROJECT_NAMES: Record<NativePlatform, string> = { android: 'Android', ios: 'iOS' };

/**
 * Compares the plugins package.json calls for with the files `cap sync` left, and returns their
 * names. It only reads, so the sync must come first; otherwise read throws with the command to
 * run. Problems are gathered before throwing, so one run names them all.
 */
export function checkSyncedPlugins(platform: NativePlatform): string[] {
  const plugins = pluginsOf(
    readJson('package.json'),
    (name) => readJson(`node_modules/${name}/package.json`),
    platform,
  );
  const read = (path: string) => {
    try {
      return readFileSync(join(root, path), 'utf8');
    } catch {
      throw new Error(`${path} is missing: run "node scripts/capacitor.mjs sync ${platform}" first`);
    }
  };
  const problems =
    platform === 'android'
      ? missingAndroidPlugins(
          plugins,
          read('android/capacitor.settings.gradle'),
          read('android/app/src/main/assets/capacitor.plugins.json'),
        )
      : missingIosPlugins(plugins, read(`${SWIFT_PACKAGE}/Package.swift`), packageOfLink);
  if (problems.length > 0)
    throw new Error(
      `Plugins not synced into the ${PROJECT_NAMES[platform]} project:\n  ${problems.join('\n  ')}`,
    );
  return plugins;
}

// The iOS build imports checkSyncedPlugins from here; without this guard that import would run the
// command-line check too, and could end the build's process.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const named = process.argv.slice(2);
  const platforms: NativePlatform[] = named.length === 0 ? ['android', 'ios'] : (named as NativePlatform[]);
  try {
    for (const platform of platforms) {
      // The cast above checks nothing, so a mistyped name is caught here, when the loop reaches
      // it: platforms named before it have been checked by then.
      if (!(platform in PROJECT_NAMES)) throw new Error(`Not a native platform: ${platform}`);
      const plugins = checkSyncedPlugins(platform);
      console.log(
        `All ${plugins.length} Capacitor plugins are in the ${PROJECT_NAMES[platform]} project:\n  ${plugins.join('\n  ')}`,
      );
    }
  } catch (error) {
    console.error((error as Error).message);
    process.exit(1);
  }
}
