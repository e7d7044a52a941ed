// Runs every benchmark script under bench/ against the exported web build (dist/)
// and prints their figures. Nothing here passes or fails on a number.
import { execFileSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const dir = dirname(fileURLToPath(import.meta.url));
const scripts = readdirSync(dir).filter((f) => f.endsWith('.mjs') && f !== 'run.mjs' && !f.startsWith('_')).sort();
for (const script of scripts) {
  console.log(`\n## ${script}`);
  try {
    execFileSync(process.execPath, [join(dir, script)], { stdio: 'inherit', env: { ...process.env, E2E_DIST: process.env.E2E_DIST ?? 'dist' } });
  } catch (e) {
    console.log(`${script} failed: ${e.message}`);
  }
}
