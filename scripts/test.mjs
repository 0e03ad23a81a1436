// `npm test`: unit tests (Vitest in jsdom, Amsterdam time), the sandbox production build,
// then the end-to-end tests in Debian's Chromium against it.
import { spawnSync } from 'node:child_process';
import { findChromium } from './chromium.mjs';

if (!findChromium()) {
  console.error('Chromium not found: install it (sudo apt-get install chromium) or set CHROME_BIN to a Chromium binary.');
  process.exit(1);
}

const run = (command, args, env = {}) => {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
};

run('npx', ['ng', 'test', '--watch=false'], { TZ: 'Europe/Amsterdam' });
run('npm', ['run', '--silent', 'build:sandbox']);
run('npx', ['playwright', 'test']);
