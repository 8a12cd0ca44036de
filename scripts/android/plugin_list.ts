/**
 * Which Capacitor plugins package.json depends on, and which of them the last
 * `cap sync android` registered in the Android project.
 */
export interface PackageJson {
  name?: string;
  dependencies?: Record<string, string>;
  capacitor?: { android?: unknown };
}

/** Core, CLI and platform packages of Capacitor itself are no plugins. */
const NOT_PLUGINS = new Set(['@capacitor/core', '@capacitor/cli', '@capacitor/android', '@capacitor/ios']);

/** A dependency is an Android plugin when its package.json declares an Android part. */
export function androidPluginsOf(app: PackageJson, readDependency: (name: string) => PackageJson): string[] {
  return Object.keys(app.dependencies ?? {})
    .filter((name) => !NOT_PLUGINS.has(name) && readDependency(name).capacitor?.android !== undefined)
    .sort();
}

/** Gradle project names of capacitor.settings.gradle, as `cap sync` writes them. */
export function gradleProjectsOf(settingsGradle: string): Set<string> {
  return new Set([...settingsGradle.matchAll(/^include ':([^']+)'/gm)].map((match) => match[1]!));
}

/** `cap sync` names a plugin's Gradle project after its package: "@scope/name" gives "scope-name". */
export function gradleProjectName(pkg: string): string {
  return pkg.replace(/^@/, '').replace(/\//g, '-');
}

export function registeredPackagesOf(pluginsJson: string): Set<string> {
  const entries = JSON.parse(pluginsJson) as Array<{ pkg?: unknown }>;
  return new Set(entries.map((entry) => entry.pkg).filter((pkg): pkg is string => typeof pkg === 'string'));
}

/** Plugins missing from the Gradle settings or from the registered plugin list, with where. */
export function missingPlugins(
  plugins: readonly string[],
  settingsGradle: string,
  pluginsJson: string,
): string[] {
  const projects = gradleProjectsOf(settingsGradle);
  const registered = registeredPackagesOf(pluginsJson);
  const problems: string[] = [];
  for (const plugin of plugins) {
    if (!projects.has(gradleProjectName(plugin)))
      problems.push(`${plugin}: not in android/capacitor.settings.gradle`);
    if (!registered.has(plugin)) problems.push(`${plugin}: not in capacitor.plugins.json`);
  }
  return problems;
}
