// The build-and-sync part of `npm run build:android`: the network security config and the
// Firebase file from their settings, the web build, `cap sync android`, and the plugin check.
import { spawnSync } from 'node:child_process';
import { copyFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import capacitorConfig from '../../capacitor.config';
import { checkSyncedPlugins } from './check_plugins';
import { CLEARTEXT_HOSTS_SETTING, networkSecurityConfigXml, parseCleartextHosts } from './network_security';
import { GOOGLE_SERVICES_SETTING, resolvePushSetup } from './push_config';

const root = fileURLToPath(new URL('../..', import.meta.url));
const app = join(root, 'android/app');
export const NETWORK_SECURITY_CONFIG = 'android/app/src/main/res/xml/network_security_config.xml';

function run(command: string, args: string[]): void {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed`);
}

function main(): void {
  const appId = capacitorConfig.appId ?? '';
  console.log(`Android app: ${capacitorConfig.appName} (${appId})`);

  const hosts = parseCleartextHosts(process.env[CLEARTEXT_HOSTS_SETTING]);
  writeFileSync(join(root, NETWORK_SECURITY_CONFIG), networkSecurityConfigXml(hosts));
  console.log(
    hosts.length === 0
      ? 'Network: https only.'
      : `Network: DEVELOPMENT build, plain http allowed to ${hosts.join(', ')} (${CLEARTEXT_HOSTS_SETTING}).`,
  );

  const push = resolvePushSetup(process.env[GOOGLE_SERVICES_SETTING], appId);
  const servicesFile = join(app, 'google-services.json');
  if (push.enabled) {
    copyFileSync(push.source, servicesFile);
    console.log(`Push: on (Firebase project file from ${GOOGLE_SERVICES_SETTING}).`);
  } else {
    // A copy left from an earlier build must not switch push on behind the setting's back.
    rmSync(servicesFile, { force: true });
    console.log(`Push: OFF, ${push.reason}; the app builds and runs without push messages.`);
  }

  run('npx', ['vite', 'build']);
  run(process.execPath, [join(root, 'scripts/capacitor.mjs'), 'sync', 'android']);
  console.log(`Plugins synced: ${checkSyncedPlugins().length}.`);
}

try {
  main();
} catch (error) {
  console.error(`build:android: ${(error as Error).message}`);
  process.exit(1);
}
