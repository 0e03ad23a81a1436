// `npm run perf`: a benchmark, not a test. Lighthouse (mobile, simulated throttling, 3 runs, median)
// on the sandbox production build served with compression beside the sandbox backend.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync } from 'node:zlib';
import { findChromium } from './chromium.mjs';

const RUNS = Number(process.env.PERF_RUNS ?? 3);
const URL_UNDER_TEST = process.env.PERF_URL ?? 'http://127.0.0.1:4200/';
const DIST = 'dist/portal-sandbox/browser';
const chromium = findChromium();
if (!chromium) {
  console.error('Chromium not found: install it (sudo apt-get install chromium) or set CHROME_BIN.');
  process.exit(1);
}

const build = spawnSync('npm', ['run', '--silent', 'build:sandbox'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

// The initial bundle: the index page, its modulepreloads, the loader's sources and the styles.
const index = readFileSync(join(DIST, 'index.html'), 'utf8');
const initial = new Set(['index.html']);
for (const match of index.matchAll(/(?:href|src)="([^"]+\.(?:js|css))"/g)) initial.add(match[1].replace(/^\//, ''));
for (const source of (index.match(/data-sources="([^"]*)"/)?.[1] ?? '').split(',').filter(Boolean)) initial.add(source);
let transfer = 0;
for (const file of initial) transfer += brotliCompressSync(readFileSync(join(DIST, file))).length;

const server = spawn('node', ['sandbox/server.mjs'], { env: { ...process.env, STATIC_DIR: DIST }, stdio: 'ignore' });
await new Promise((resolve) => setTimeout(resolve, 800));

const results = [];
try {
  for (let run = 1; run <= RUNS; run++) {
    const profile = mkdtempSync(join(tmpdir(), 'orv-lh-'));
    const out = join(profile, 'report.json');
    const flags = [
      '--headless=new',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      `--user-data-dir=${profile}`,
    ].join(' ');
    const lighthouse = spawnSync(
      'npx',
      ['lighthouse', URL_UNDER_TEST, `--chrome-path=${chromium}`, `--chrome-flags=${flags}`, '--output=json', `--output-path=${out}`, '--quiet', '--only-categories=performance'],
      { stdio: 'inherit' },
    );
    if (lighthouse.status === 0) {
      const report = JSON.parse(readFileSync(out, 'utf8'));
      const audit = (id) => report.audits[id].numericValue;
      results.push({ score: report.categories.performance.score * 100, lcp: audit('largest-contentful-paint'), tbt: audit('total-blocking-time'), cls: audit('cumulative-layout-shift') });
    }
    rmSync(profile, { recursive: true, force: true });
  }
} finally {
  server.kill();
}

const median = (values) => values.sort((a, b) => a - b)[Math.floor(values.length / 2)];
if (!results.length) {
  console.error('No Lighthouse run completed.');
  process.exit(1);
}
console.log(`\nLighthouse mobile, median of ${results.length} runs on ${URL_UNDER_TEST}`);
console.log(`performance score: ${median(results.map((r) => r.score)).toFixed(0)}`);
console.log(`LCP: ${(median(results.map((r) => r.lcp)) / 1000).toFixed(2)} s`);
console.log(`TBT: ${median(results.map((r) => r.tbt)).toFixed(0)} ms`);
console.log(`CLS: ${median(results.map((r) => r.cls)).toFixed(3)}`);
console.log(`initial bundle transfer (brotli): ${(transfer / 1024).toFixed(1)} kB over ${initial.size} files`);
