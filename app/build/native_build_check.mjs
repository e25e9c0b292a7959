// Run by `cap copy` and `cap sync` before they copy the web build into the phone projects
// (package.json's capacitor:copy:before): only a build made for the phones may go there.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const webDir = process.env.CAPACITOR_WEB_DIR ?? join(import.meta.dirname, '../dist');
const marker = join(webDir, 'native_build.json');

if (!existsSync(marker)) {
  console.error(
    `${webDir} is not a build for the phones: it would call its own web view's origin, where no service answers.\n` +
      'Build it with the service address first: VITE_API_BASE_URL=https://carrier.example npm run build:native',
  );
  process.exit(1);
}
const { serviceAddress } = JSON.parse(readFileSync(marker, 'utf8'));
console.log(`Web build for the phones, calling ${serviceAddress}`);
