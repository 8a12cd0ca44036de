import { readFileSync } from 'node:fs';

/** The Firebase project file of one native platform: its setting, and the app ids it registers. */
export interface PushFileKind {
  /** The setting naming the file's path; unset means push is off. */
  setting: string;
  /** The file's name inside the native project. */
  fileName: string;
  /** What the file calls one registered app, for the refusal's text. */
  clientWord: string;
  /** The app ids the file registers; throws with a short reason when it cannot be read as its kind. */
  appIdsOf(contents: string): string[];
}

interface GoogleServicesFile {
  client?: Array<{ client_info?: { android_client_info?: { package_name?: unknown } } }>;
}

export const ANDROID_PUSH_FILE: PushFileKind = {
  setting: 'CORVANTA_GOOGLE_SERVICES_JSON',
  fileName: 'google-services.json',
  clientWord: 'Android client',
  appIdsOf(contents) {
    let parsed: GoogleServicesFile;
    try {
      parsed = JSON.parse(contents) as GoogleServicesFile;
    } catch {
      throw new Error('is not JSON');
    }
    return (parsed.client ?? [])
      .map((client) => client.client_info?.android_client_info?.package_name)
      .filter((name): name is string => typeof name === 'string' && name !== '');
  },
};

export const IOS_PUSH_FILE: PushFileKind = {
  setting: 'CORVANTA_GOOGLE_SERVICE_INFO_PLIST',
  fileName: 'GoogleService-Info.plist',
  clientWord: 'iOS bundle id',
  appIdsOf(contents) {
    if (!/<plist[\s>]/.test(contents)) throw new Error('is not a property list');
    const bundle = /<key>BUNDLE_ID<\/key>\s*<string>([^<]*)<\/string>/.exec(contents)?.[1]?.trim();
    return bundle ? [bundle] : [];
  },
};

export type PushSetup =
  { enabled: false; reason: string } | { enabled: true; source: string; contents: string };

/**
 * Reads the file the setting names and checks it registers this app, so a wrong file fails
 * here with a clear line instead of deep inside the native build.
 */
export function resolvePushSetup(
  kind: PushFileKind,
  settingValue: string | undefined,
  appId: string,
): PushSetup {
  const source = settingValue?.trim();
  if (!source) return { enabled: false, reason: `${kind.setting} is not set` };
  let contents: string;
  try {
    contents = readFileSync(source, 'utf8');
  } catch (error) {
    throw new Error(`${kind.setting}: cannot read ${source} (${(error as Error).message})`);
  }
  let appIds: string[];
  try {
    appIds = kind.appIdsOf(contents);
  } catch (error) {
    throw new Error(`${kind.setting}: ${source} ${(error as Error).message}`);
  }
  if (!appIds.includes(appId)) {
    throw new Error(
      `${kind.setting}: ${source} has no ${kind.clientWord} for ${appId} (it lists ${appIds.join(', ') || 'none'})`,
    );
  }
  return { enabled: true, source, contents };
}
