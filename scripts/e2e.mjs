// Runs the browser journeys; refuses to run (and fails) when Chromium is missing.
import { execSync, spawnSync } from 'node:child_process';

/**
 * CHROMIUM_PATH is returned without a look at the disk. When the shell finds neither name, command
 * -v exits non-zero, execSync throws, and the result is falsy.
 */
function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
      .toString()
      .trim();
  } catch {
    return '';
  }
}

if (!findChromium()) {
  console.error(
    'End-to-end tests need Chromium, and none was found on PATH.\n' +
      'Install it (Debian/Ubuntu: sudo apt-get install chromium fonts-noto-cjk) or set CHROMIUM_PATH.',
  );
  process.exit(1);
}
const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], { stdio: 'inherit' });
// The status is null when a signal ended the run or npx could not start; that counts as failure.
process.exit(result.status ?? 1);
