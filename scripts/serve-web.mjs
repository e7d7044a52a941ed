// Builds the web app (embedded content, no configuration needed) and serves it on localhost.
import { execSync } from 'node:child_process';
import { serveDist } from './web_host.mjs';

if (!process.argv.includes('--no-build')) execSync('npm run build:web', { stdio: 'inherit' });
const { url } = await serveDist(undefined, Number(process.env.PORT ?? 8081));
console.log(`App running at ${url}`);
