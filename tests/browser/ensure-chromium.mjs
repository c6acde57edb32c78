// Runs before the browser tests: installs Debian's chromium when it is missing and we are root.
import { execFileSync } from 'node:child_process';
import { findChromium } from './chromium-path.mjs';

if (findChromium()) process.exit(0);

// A path set by hand is never papered over by an install: the run stops with exit code 1.
if (process.env.CHROMIUM_PATH) {
  console.error(`CHROMIUM_PATH=${process.env.CHROMIUM_PATH} is not an executable browser.`);
  process.exit(1);
}
// Where `getuid` does not exist, as on Windows, undefined is not 0 either, so this exits too.
if (process.getuid?.() !== 0) {
  console.error('chromium not found: install the Debian package "chromium" (or set CHROMIUM_PATH).');
  process.exit(1);
}
console.log('chromium not found: installing Debian package "chromium"...');
/**
 * Keeps debconf from stopping to ask questions.
 */
const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
// Refreshes the package lists the install reads; a failing apt-get throws and ends the script.
execFileSync('apt-get', ['update'], { stdio: 'inherit', env });
execFileSync('apt-get', ['install', '-y', '--no-install-recommends', 'chromium'], { stdio: 'inherit', env });
if (!findChromium()) {
  console.error('chromium is still not on PATH after installing the "chromium" package.');
  process.exit(1);
}
