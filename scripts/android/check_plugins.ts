// CI check after `cap sync android`: every Capacitor plugin package.json depends on is a
// Gradle project of the Android build and a registered plugin of the app.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { androidPluginsOf, missingPlugins, type PackageJson } from './plugin_list';

const root = fileURLToPath(new URL('../..', import.meta.url));
const readJson = (path: string) => JSON.parse(readFileSync(join(root, path), 'utf8')) as PackageJson;

/**
 * Needs installed dependencies and a finished sync, since it reads each dependency's package.json
 * from node_modules and compares the plugins found with two files of the Android project. Returns
 * the sorted plugin names.
 */
export function checkSyncedPlugins(): string[] {
  const plugins = androidPluginsOf(readJson('package.json'), (name) =>
    readJson(`node_modules/${name}/package.json`),
  );
  // Both files come from the sync, so a failed read is answered with the command that creates
  // them.
  const read = (path: string) => {
    try {
      return readFileSync(join(root, path), 'utf8');
    } catch {
      throw new Error(`${path} is missing: run "node scripts/capacitor.mjs sync android" first`);
    }
  };
  const problems = missingPlugins(
    plugins,
    read('android/capacitor.settings.gradle'),
    read('android/app/src/main/assets/capacitor.plugins.json'),
  );
  // Everything left out is gathered into one error, so a single run shows the whole list.
  if (problems.length > 0)
    throw new Error(`Plugins not synced into the Android project:\n  ${problems.join('\n  ')}`);
  return plugins;
}

// True only when the script is started directly; build.ts imports the function and reports the
// error itself.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  try {
    const plugins = checkSyncedPlugins();
    console.log(
      `All ${plugins.length} Capacitor plugins are in the Android project:\n  ${plugins.join('\n  ')}`,
    );
  } catch (error) {
    console.error((error as Error).message);
    process.exit(1);
  }
}
