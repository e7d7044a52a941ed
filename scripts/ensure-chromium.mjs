// Makes sure a chromium is there for the browser tests: Debian's package, installed when absent.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

const onPath = (process.env.PATH ?? '').split(':').some((d) => ['chromium', 'chromium-browser'].some((n) => existsSync(join(d, n))));
if (process.env.CHROMIUM_PATH || onPath) process.exit(0);
const root = process.getuid?.() === 0;
const sudo = root ? '' : 'sudo ';
console.log('chromium not found: installing Debian\'s chromium package');
execSync(`${sudo}apt-get update -qq && ${sudo}apt-get install -y -qq chromium`, { stdio: 'inherit' });
