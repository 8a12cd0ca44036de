import { readFileSync } from 'node:fs';

/** Path of the Firebase project file (google-services.json); unset means push is off. */
export const GOOGLE_SERVICES_SETTING = 'CORVANTA_GOOGLE_SERVICES_JSON';

export type PushSetup =
  { enabled: false; reason: string } | { enabled: true; source: string; contents: string };

interface GoogleServicesFile {
  client?: Array<{ client_info?: { android_client_info?: { package_name?: unknown } } }>;
}

/**
 * Reads the file the setting names and checks it registers this app's package, so a wrong
 * file fails here with a clear line instead of deep inside the Gradle build.
 */
export function resolvePushSetup(settingValue: string | undefined, appId: string): PushSetup {
  const source = settingValue?.trim();
  if (!source) {
    return { enabled: false, reason: `${GOOGLE_SERVICES_SETTING} is not set` };
  }
  let contents: string;
  try {
    contents = readFileSync(source, 'utf8');
  } catch (error) {
    throw new Error(`${GOOGLE_SERVICES_SETTING}: cannot read ${source} (${(error as Error).message})`);
  }
  let parsed: GoogleServicesFile;
  try {
    parsed = JSON.parse(contents) as GoogleServicesFile;
  } catch {
    throw new Error(`${GOOGLE_SERVICES_SETTING}: ${source} is not JSON`);
  }
  const packages = (parsed.client ?? []).map(
    (client) => client.client_info?.android_client_info?.package_name,
  );
  if (!packages.includes(appId)) {
    throw new Error(
      `${GOOGLE_SERVICES_SETTING}: ${source} has no Android client for ${appId} (it lists ${packages.filter(Boolean).join(', ') || 'none'})`,
    );
  }
  return { enabled: true, source, contents };
}
