// The build-and-sync part of `npm run build:ios`: the app version and the Firebase file from
// their sources, the web build, `cap sync ios`, and the plugin check. Xcode builds the app.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import capacitorConfig from '../../capacitor.config';
import { applyPushFile, buildAndSync, root } from '../native/build_steps';
import { checkSyncedPlugins } from '../native/check_plugins';
import { IOS_PUSH_FILE } from '../native/push_config';
import { withAppVersion } from './app_version';

export const XCODE_PROJECT = 'ios/App/App.xcodeproj/project.pbxproj';

function main(): void {
  const appId = capacitorConfig.appId ?? '';
  console.log(`iOS app: ${capacitorConfig.appName} (${appId})`);

  const { version } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { version: string };
  const project = join(root, XCODE_PROJECT);
  writeFileSync(project, withAppVersion(readFileSync(project, 'utf8'), version));
  console.log(`Version: ${version}.`);

  applyPushFile(IOS_PUSH_FILE, 'ios/App/App', appId);
  buildAndSync('ios');
  console.log(`Plugins synced: ${checkSyncedPlugins('ios').length}.`);
}

try {
  main();
} catch (error) {
  console.error(`build:ios: ${(error as Error).message}`);
  process.exit(1);
}
