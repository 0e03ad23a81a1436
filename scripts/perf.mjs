// `npm run perf`: a benchmark, not a test. Lighthouse (mobile, simulated throttling) on the sandbox
// production build, measured side by side with a floor page: a minimal Angular + Ionic app built by the
// same builder and served by the same host. The pages run interleaved, round after round, so that a busy
// machine slows every page alike; the figures to read are the ratios to the floor. A throttled browser run
// then shows when the CMS reads start and when the largest paint happens.
//   PERF_ROUNDS (5), PERF_PAGES (floor,home,content,personal), PERF_NO_BUILD=1 to measure the builds as they are,
//   PERF_BASELINE=<browser folder of another sandbox build> to measure its pages in the same rounds ("home@base").
import { spawn, spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync } from 'node:zlib';
import { chromium as playwright } from 'playwright-core';
import { createStaticServer } from '../sandbox/lib/static.mjs';
import { findChromium } from './chromium.mjs';

const ROUNDS = Number(process.env.PERF_ROUNDS ?? 5);
// measured from copies, so that a build started meanwhile changes nothing under the measurement
const copies = mkdtempSync(join(tmpdir(), 'orv-perf-'));
const DIST = join(copies, 'portal');
const FLOOR_DIST = join(copies, 'floor');
const PORTAL = 'http://127.0.0.1:4200';
const FLOOR_PORT = 4201;
const PAGES = {
  floor: `http://127.0.0.1:${FLOOR_PORT}/`,
  home: `${PORTAL}/`,
  content: `${PORTAL}/alles-over-sparen/`,
  personal: `${PORTAL}/mijn-kaart/`,
};
const chosen = (process.env.PERF_PAGES ?? Object.keys(PAGES).join(',')).split(',').filter((name) => PAGES[name]);
if (!chosen.includes('floor')) chosen.unshift('floor');
const BASELINE_PORT = 4202;
if (process.env.PERF_BASELINE) {
  for (const name of chosen.filter((page) => page !== 'floor')) {
    PAGES[`${name}@base`] = PAGES[name].replace(PORTAL, `http://127.0.0.1:${BASELINE_PORT}`);
    chosen.push(`${name}@base`);
  }
}

const chromium = findChromium();
if (!chromium) {
  console.error('Chromium not found: install it (sudo apt-get install chromium) or set CHROME_BIN.');
  process.exit(1);
}

function run(command, args) {
  const result = spawnSync(command, args, { stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (!process.env.PERF_NO_BUILD) {
  run('npm', ['run', '--silent', 'build:sandbox']);
  run('npx', ['ng', 'build', 'floor']);
}
cpSync('dist/portal-sandbox/browser', DIST, { recursive: true });
cpSync('dist/floor/browser', FLOOR_DIST, { recursive: true });
const BASELINE_DIST = join(copies, 'baseline');
if (process.env.PERF_BASELINE) cpSync(process.env.PERF_BASELINE, BASELINE_DIST, { recursive: true });
// served like the portal: under the host's nonce policy, so its preloads carry the nonce too
{
  const file = join(FLOOR_DIST, 'index.html');
  const html = readFileSync(file, 'utf8').replace(/<link rel="modulepreload" href="([^"]+)">/g, '<link rel="modulepreload" href="$1" nonce="__CSP_NONCE__">');
  writeFileSync(file, html);
}

/**
 * Brotli bytes of what an index page loads before any route: its own references, the loader's sources
 * and every module those import statically (whether preloaded or found on evaluation).
 */
function initialTransfer(dir) {
  const index = readFileSync(join(dir, 'index.html'), 'utf8');
  const files = new Set(['index.html']);
  const visit = (file) => {
    if (files.has(file) || !existsSync(join(dir, file))) return;
    files.add(file);
    if (!file.endsWith('.js')) return;
    const code = readFileSync(join(dir, file), 'utf8');
    for (const match of code.matchAll(/(?:import|export)[^"'()]*?from\s*["']\.\/([\w.-]+\.js)["']|import\s*["']\.\/([\w.-]+\.js)["']/g)) visit(match[1] ?? match[2]);
  };
  for (const match of index.matchAll(/(?:href|src)="\/?([^"]+\.(?:js|css))"/g)) visit(match[1]);
  for (const source of (index.match(/data-sources="([^"]*)"/)?.[1] ?? '').split(',').filter(Boolean)) visit(source);
  let bytes = 0;
  for (const file of files) bytes += brotliCompressSync(readFileSync(join(dir, file))).length;
  return { bytes, files: files.size };
}

/** Brotli bytes of each first-route preload list that the index page's early reads name. */
function routeTransfer(dir) {
  const index = readFileSync(join(dir, 'index.html'), 'utf8');
  const sizes = {};
  for (const [, name, list] of index.matchAll(/"?(home|page|richText)"?:\[([^\]]*)\]/g)) {
    const names = [...list.matchAll(/"([^"]+\.js)"/g)].map((match) => match[1]);
    sizes[name] = names.reduce((sum, file) => sum + brotliCompressSync(readFileSync(join(dir, file))).length, 0);
  }
  return sizes;
}

const server = spawn('node', ['sandbox/server.mjs'], { env: { ...process.env, STATIC_DIR: DIST }, stdio: 'ignore' });
const floorServer = createStaticServer(FLOOR_DIST);
await new Promise((resolve) => floorServer.listen(FLOOR_PORT, '127.0.0.1', resolve));
// the CMS and the member API of the sandbox answer any origin, so another build can be served beside
const baselineServer = process.env.PERF_BASELINE ? createStaticServer(BASELINE_DIST) : undefined;
if (baselineServer) await new Promise((resolve) => baselineServer.listen(BASELINE_PORT, '127.0.0.1', resolve));
await new Promise((resolve) => setTimeout(resolve, 800));

const flags = (profile) =>
  [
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

/** A child process, awaited without blocking this process (it serves the floor page meanwhile). */
function spawnAsync(command, args) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: ['ignore', 'ignore', 'inherit'] });
    child.on('close', (status) => resolve({ status }));
    child.on('error', () => resolve({ status: 1 }));
  });
}

async function lighthouse(url) {
  const profile = mkdtempSync(join(tmpdir(), 'orv-lh-'));
  const out = join(profile, 'report.json');
  try {
    const result = await spawnAsync('npx', [
      'lighthouse',
      url,
      `--chrome-path=${chromium}`,
      `--chrome-flags=${flags(profile)}`,
      '--output=json',
      `--output-path=${out}`,
      '--quiet',
      '--only-categories=performance',
    ]);
    if (result.status !== 0) return undefined;
    const report = JSON.parse(readFileSync(out, 'utf8'));
    const audit = (id) => report.audits[id].numericValue;
    const requests = report.audits['network-requests'].details.items;
    const scripts = requests.filter((item) => item.resourceType === 'Script');
    return {
      score: report.categories.performance.score * 100,
      fcp: audit('first-contentful-paint'),
      lcp: audit('largest-contentful-paint'),
      tbt: audit('total-blocking-time'),
      cls: audit('cumulative-layout-shift'),
      js: scripts.reduce((sum, item) => sum + (item.transferSize ?? 0), 0),
      requests: requests.length,
    };
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
}

/** One throttled load like Lighthouse's (150 ms, 1.6 Mbit/s, 4× CPU): when the CMS reads start, when the largest paint comes. */
async function timeline(browser, url) {
  const context = await browser.newContext({ viewport: { width: 412, height: 823 }, deviceScaleFactor: 1.75, isMobile: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForTimeout(4000);
  const lcp = await page.evaluate(
    () =>
      new Promise((resolve) => {
        new globalThis.PerformanceObserver((list) => {
          const entries = list.getEntries();
          const last = entries[entries.length - 1];
          resolve({ at: last.startTime, element: last.element ? `${last.element.tagName.toLowerCase()}${last.element.className ? `.${String(last.element.className).split(' ')[0]}` : ''}` : '?' });
        }).observe({ type: 'largest-contentful-paint', buffered: true });
        setTimeout(() => resolve({ at: NaN, element: 'none' }), 1000);
      }),
  );
  const events = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => {
        const address = new URL(entry.name);
        const name = address.searchParams.get('contentType') === 'siteSettings'
          ? 'site settings'
          : address.pathname.endsWith('/cms/content/url')
            ? `CMS ${address.searchParams.get('url')}`
            : /\/main-[\w]+\.js$/.test(address.pathname)
              ? 'main bundle'
              : undefined;
        return name && { name, start: entry.startTime, end: entry.responseEnd };
      })
      .filter(Boolean),
  );
  await context.close();
  return { events, lcp };
}

const results = Object.fromEntries(chosen.map((name) => [name, []]));
const timelines = {};
try {
  for (let round = 0; round < ROUNDS; round++) {
    // each round starts one page later, so no page always runs first
    const order = chosen.map((_, index) => chosen[(index + round) % chosen.length]);
    for (const name of order) {
      const result = await lighthouse(PAGES[name]);
      if (result) results[name].push(result);
      process.stderr.write(`round ${round + 1}/${ROUNDS} ${name}: ${result ? `${result.score.toFixed(0)} LCP ${(result.lcp / 1000).toFixed(2)} s TBT ${result.tbt.toFixed(0)} ms` : 'failed'}\n`);
    }
  }
  const browser = await playwright.launch({ executablePath: chromium, args: process.getuid?.() === 0 ? ['--no-sandbox'] : [] });
  try {
    for (const name of chosen.filter((name) => name !== 'floor')) timelines[name] = await timeline(browser, PAGES[name]);
  } finally {
    await browser.close();
  }
} finally {
  server.kill();
  floorServer.close();
  baselineServer?.close();
}
process.on('exit', () => rmSync(copies, { recursive: true, force: true }));

const sorted = (values) => [...values].sort((a, b) => a - b);
const median = (values) => {
  const list = sorted(values);
  if (!list.length) return NaN;
  const middle = Math.floor(list.length / 2);
  return list.length % 2 ? list[middle] : (list[middle - 1] + list[middle]) / 2;
};
const stat = (name, key) => results[name].map((result) => result[key]);
const formats = {
  score: (v) => v.toFixed(0),
  fcp: (v) => `${(v / 1000).toFixed(2)} s`,
  lcp: (v) => `${(v / 1000).toFixed(2)} s`,
  tbt: (v) => `${v.toFixed(0)} ms`,
  cls: (v) => v.toFixed(3),
  js: (v) => `${(v / 1024).toFixed(1)} kB`,
  requests: (v) => v.toFixed(0),
};

console.log(`\nLighthouse mobile, ${ROUNDS} interleaved rounds: median [min–max]; ratio = median / floor's median`);
const header = ['page', 'runs', ...Object.keys(formats), 'LCP ratio', 'TBT ratio', 'JS ratio'];
const rows = chosen.map((name) => {
  const cells = Object.entries(formats).map(([key, format]) => {
    const values = stat(name, key);
    if (!values.length) return '–';
    return `${format(median(values))} [${format(Math.min(...values))}–${format(Math.max(...values))}]`;
  });
  const ratio = (key) => (median(stat(name, key)) / median(stat('floor', key))).toFixed(2);
  return [name, String(results[name].length), ...cells, ratio('lcp'), ratio('tbt'), ratio('js')];
});
const widths = header.map((title, column) => Math.max(title.length, ...rows.map((row) => row[column].length)));
for (const row of [header, ...rows]) console.log(row.map((cell, column) => cell.padEnd(widths[column])).join('  '));

const initial = initialTransfer(DIST);
console.log(`\ninitial bundle (index page, its references, the loader's sources and all they import), brotli: ${(initial.bytes / 1024).toFixed(1)} kB over ${initial.files} files`);
for (const [route, bytes] of Object.entries(routeTransfer(DIST))) console.log(`  + first-route preloads "${route}": ${(bytes / 1024).toFixed(1)} kB`);
console.log(`floor: ${(initialTransfer(FLOOR_DIST).bytes / 1024).toFixed(1)} kB over ${initialTransfer(FLOOR_DIST).files} files`);
if (process.env.PERF_BASELINE) {
  const base = initialTransfer(BASELINE_DIST);
  console.log(`baseline: ${(base.bytes / 1024).toFixed(1)} kB over ${base.files} files`);
}

console.log('\nOne throttled load (150 ms, 1.6 Mbit/s, 4× CPU), ms after navigation start (start–end):');
for (const [name, { events, lcp }] of Object.entries(timelines)) {
  const list = events.map((event) => `${event.name} ${event.start.toFixed(0)}–${event.end.toFixed(0)}`).join(', ');
  console.log(`${name}: ${list}; largest paint ${lcp.at.toFixed(0)} (${lcp.element})`);
}
