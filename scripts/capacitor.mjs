#!/usr/bin/env node
// Runs the Capacitor CLI: `node scripts/capacitor.mjs sync android`, like `npx cap …`.
// The CLI's launcher refuses Node releases below 22, while the project (and CI) run Node 20;
// the commands we use (add, copy, update, sync) work on Node 20, so this skips that launcher.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
require('@capacitor/cli/dist/index').run();
