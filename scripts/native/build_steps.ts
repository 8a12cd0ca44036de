// Steps shared by the Android and iOS build scripts.
import { spawnSync } from 'node:child_process';
import { copyFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { resolvePushSetup, type PushFileKind } from './push_config';

export const root = fileURLToPath(new URL('../..', import.meta.url));

export function run(command: string, args: string[]): void {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed`);
}

/** The web build, then `cap sync` of one platform. */
export function buildAndSync(platform: 'android' | 'ios'): void {
  run('npx', ['vite', 'build']);
  run(process.execPath, [join(root, 'scripts/capacitor.mjs'), 'sync', platform]);
}

/** Copies the Firebase project file its setting names into the native project, or removes an old copy. */
export function applyPushFile(kind: PushFileKind, projectFolder: string, appId: string): void {
  const push = resolvePushSetup(kind, process.env[kind.setting], appId);
  const target = join(root, projectFolder, kind.fileName);
  if (push.enabled) {
    copyFileSync(push.source, target);
    console.log(`Push: on (Firebase project file from ${kind.setting}).`);
  } else {
    // A copy left from an earlier build must not switch push on behind the setting's back.
    rmSync(target, { force: true });
    console.log(`Push: OFF, ${push.reason}; the app builds and runs without push messages.`);
  }
}
