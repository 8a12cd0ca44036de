// The build-and-sync part of `npm run build:android`: the network security config and the
// Firebase file from their settings, the web build, `cap sync android`, and the plugin check.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import capacitorConfig from '../../capacitor.config';
import { applyPushFile, buildAndSync, root } from '../native/build_steps';
import { checkSyncedPlugins } from '../native/check_plugins';
import { ANDROID_PUSH_FILE } from '../native/push_config';
import { CLEARTEXT_HOSTS_SETTING, networkSecurityConfigXml, parseCleartextHosts } from './network_security';

export const NETWORK_SECURITY_CONFIG = 'android/app/src/main/res/xml/network_security_config.xml';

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

  applyPushFile(ANDROID_PUSH_FILE, 'android/app', appId);
  buildAndSync('android');
  console.log(`Plugins synced: ${checkSyncedPlugins('android').length}.`);
}

try {
  main();
} catch (error) {
  console.error(`build:android: ${(error as Error).message}`);
  process.exit(1);
}
