/**
 * Which Capacitor plugins package.json depends on, and which of them the last `cap sync`
 * registered in the Android or the iOS project.
 */
export type NativePlatform = 'android' | 'ios';

export interface PackageJson {
  name?: string;
  dependencies?: Record<string, string>;
  capacitor?: Partial<Record<NativePlatform, unknown>>;
}

/** Core, CLI and platform packages of Capacitor itself are no plugins. */
const NOT_PLUGINS = new Set(['@capacitor/core', '@capacitor/cli', '@capacitor/android', '@capacitor/ios']);

/** A dependency is a plugin of a platform when its package.json declares a part for it. */
export function pluginsOf(
  app: PackageJson,
  readDependency: (name: string) => PackageJson,
  platform: NativePlatform,
): string[] {
  return Object.keys(app.dependencies ?? {})
    .filter((name) => !NOT_PLUGINS.has(name) && readDependency(name).capacitor?.[platform] !== undefined)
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

/** Android plugins missing from the Gradle settings or from the registered plugin list, with where. */
export function missingAndroidPlugins(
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

/**
 * The packages of node_modules that the Swift package of the iOS app depends on, as `cap sync`
 * writes them: a path into node_modules, or a link under `symlinks/` that `packageOfLink`
 * resolves to a package name (undefined when it leads nowhere).
 */
export function swiftPackagesOf(
  packageSwift: string,
  packageOfLink: (path: string) => string | undefined,
): Set<string> {
  const packages = new Set<string>();
  for (const [, path] of packageSwift.matchAll(/\.package\(\s*name:\s*"[^"]+",\s*path:\s*"([^"]+)"\s*\)/g)) {
    const pkg = /(?:^|\/)node_modules\/(.+)$/.exec(path!)?.[1] ?? packageOfLink(path!);
    if (pkg !== undefined) packages.add(pkg);
  }
  return packages;
}

/** iOS plugins missing from the app's Swift package. */
export function missingIosPlugins(
  plugins: readonly string[],
  packageSwift: string,
  packageOfLink: (path: string) => string | undefined,
): string[] {
  const packages = swiftPackagesOf(packageSwift, packageOfLink);
  return plugins
    .filter((plugin) => !packages.has(plugin))
    .map((plugin) => `${plugin}: not in ios/App/CapApp-SPM/Package.swift`);
}
