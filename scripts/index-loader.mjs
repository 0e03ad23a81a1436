// After `ng build`: the index page's loader script fetches the bundles itself, so the module
// script tags the builder writes move into the loader's "data-sources" (in their order:
// runtime, polyfills, main — the esbuild builder emits only those that exist). The main bundle with
// everything it imports and the lazy pieces every first page waits for get module preloads, so the
// browser fetches them at once instead of one round trip after another. An inline script at the top of
// the head starts the first page's CMS reads and preloads the first route's code (see
// early-reads.script.ts); its settings come from the build configuration's environment and its preload
// lists from the built chunks. Every script and preload carries the nonce placeholder of the index page,
// which the host fills per response.
//   node scripts/index-loader.mjs <browser output folder> <build configurations, e.g. "production,sandbox">

import { existsSync, mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build } from 'esbuild';

const dir = process.argv[2];
const configurations = (process.argv[3] ?? '').split(',').filter(Boolean);
if (!dir) throw new Error('usage: node scripts/index-loader.mjs <browser output folder> [configuration]');
const file = join(dir, 'index.html');
let html = readFileSync(file, 'utf8');
const sources = [];
html = html.replace(/<script src="([^"]+)" type="module"(?: nonce="[^"]*")?><\/script>/g, (_, src) => {
  sources.push(src);
  return '';
});
if (!sources.length) throw new Error(`no module scripts found in ${file}`);
const order = (name) => (name.startsWith('runtime') ? 0 : name.startsWith('polyfills') ? 1 : 2);
sources.sort((a, b) => order(a) - order(b));
const loaderTag = /<script src="\/loader\.js" nonce="([^"]*)" data-sources(="[^"]*")?>/;
const nonce = loaderTag.exec(html)?.[1];
if (!nonce) throw new Error(`no loader script with a nonce placeholder in ${file}`);
html = html.replace(loaderTag, `<script src="/loader.js" nonce="${nonce}" data-sources="${sources.join(',')}">`);
// an inline handler could not run under a nonce policy: the critical CSS must come with the nonce's script
if (/\son[a-z]+=/.test(html)) throw new Error(`an inline event handler is left in ${file}`);

/** A chunk and every chunk it imports statically. */
function closure(start) {
  const seen = new Set();
  const visit = (name) => {
    if (seen.has(name) || !existsSync(join(dir, name))) return;
    seen.add(name);
    const code = readFileSync(join(dir, name), 'utf8');
    for (const match of code.matchAll(/(?:import|export)[^"'()]*?from\s*["']\.\/([\w.-]+\.js)["']|import\s*["']\.\/([\w.-]+\.js)["']/g)) {
      visit(match[1] ?? match[2]);
    }
  };
  visit(start);
  return seen;
}

// Lazy pieces that every first page waits for: the translation table and the browser side of the
// preferences store. The animation engine loads with the first animation, the sanitiser with the first
// rich text (the early reads preload it when the first page has some).
const files = readdirSync(dir);
const startPieces = files.filter(
  (name) =>
    /^nl-[\w-]+\.js$/.test(name) ||
    (/^web-[\w-]+\.js$/.test(name) && readFileSync(join(dir, name), 'utf8').includes('CapacitorStorage')),
);

// the builder's own preloads fetch scripts too: they carry the nonce as well
html = html.replace(/<link rel="modulepreload" href="([^"]+)">/g, `<link rel="modulepreload" href="$1" nonce="${nonce}">`);
const preloaded = new Set([...html.matchAll(/rel="modulepreload" href="([^"]+)"/g)].map((match) => match[1]));
const wanted = [...new Set([...sources, ...[...sources, ...startPieces].flatMap((name) => [...closure(name)])])].filter(
  (name) => !preloaded.has(name),
);
const links = wanted.map((name) => `<link rel="modulepreload" href="${name}" nonce="${nonce}">`).join('');
html = html.replace('</head>', `${links}</head>`);
const initial = new Set([...preloaded, ...wanted]);

// --- the early reads ---

/** The environment, route paths and constants of this build configuration, read from their sources. */
async function buildSettings() {
  const angular = JSON.parse(readFileSync('angular.json', 'utf8'));
  const options = angular.projects.portal.architect.build.configurations;
  const replacements = new Map(
    configurations
      .flatMap((name) => options[name]?.fileReplacements ?? [])
      .map(({ replace, with: by }) => [resolve(replace), resolve(by)]),
  );
  const outfile = resolve('node_modules/.cache/orv-index-loader/settings.mjs');
  mkdirSync(resolve('node_modules/.cache/orv-index-loader'), { recursive: true });
  await build({
    stdin: {
      contents: [
        "export { environment } from './src/environments/environment';",
        "export { AppConstants } from './src/app/core/constants/app-constants';",
        "export { EARLY_READS_KEY } from './src/app/core/cms/early-read';",
        "export { silentLoginParameters } from './src/app/core/cms/silent-login-parameters';",
        "export { RoutePaths } from './src/app/frame/startup/route-paths';",
        "export { extraRoutes } from './src/app/frame/startup/extra-routes';",
        "export { HERO_CROP } from './src/app/pages/hero/hero-crop';",
      ].join('\n'),
      resolveDir: resolve('.'),
      loader: 'ts',
    },
    bundle: true,
    format: 'esm',
    platform: 'node',
    packages: 'external',
    outfile,
    logLevel: 'error',
    plugins: [
      {
        name: 'build-configuration',
        setup(builder) {
          builder.onResolve({ filter: /^\./ }, ({ path, resolveDir, kind }) => {
            // route modules are never evaluated here
            if (kind === 'dynamic-import') return { path, external: true };
            for (const extension of ['.ts', '']) {
              const target = resolve(resolveDir, path + extension);
              if (replacements.has(target)) return { path: replacements.get(target) };
            }
            return undefined;
          });
        },
      },
    ],
  });
  return import(pathToFileURL(outfile).href);
}

/** A named lazy chunk of the build; its name is the module's file name. */
function chunk(name) {
  const found = files.filter((file) => file.startsWith(`${name}-`) && /^-[\w-]{8}\.js$/.test(file.slice(name.length)));
  if (found.length !== 1) throw new Error(`expected one chunk "${name}" in ${dir}, found ${found.length}`);
  return found[0];
}
/** The chunks a route needs beyond what the index page loads anyway. */
const routeCode = (...names) => [...new Set(names.flatMap((name) => [...closure(chunk(name))]))].filter((file) => !initial.has(file));

const { environment, AppConstants, EARLY_READS_KEY, silentLoginParameters, RoutePaths, extraRoutes, HERO_CROP } = await buildSettings();
const rootPath = AppConstants.rootRoute.replace(/^\/+/, '');
const config = {
  key: EARLY_READS_KEY,
  cdnUrl: environment.umbraco.cdnUrl,
  // as the CMS interceptor sets them
  headers: { accept: 'charset=utf-8', 'umb-project-alias': environment.umbraco.projectAlias, 'Accept-Language': 'nl-NL' },
  homePaths: ['', rootPath, `${rootPath}/`],
  framePaths: [...Object.values(RoutePaths), ...extraRoutes.map((route) => String(route.path ?? '').split('/')[0])].filter(Boolean),
  skipParameters: ['preview', 'slug', ...silentLoginParameters],
  ...(environment.nativeSimulation ? { nativeSwitch: 'orv.native' } : {}),
  preloads: {
    home: routeCode('homepage.module'),
    page: routeCode('page.module', 'content-page.module'),
    richText: routeCode('purify.es'),
  },
  // the hero's image on narrow screens, as the hero draws it
  hero: HERO_CROP,
};
const early = await build({
  stdin: {
    contents: `import { startEarlyReads } from './src/app/frame/startup/early-reads.script';\nstartEarlyReads(${JSON.stringify(config)}, window);`,
    resolveDir: resolve('.'),
    loader: 'ts',
  },
  bundle: true,
  minify: true,
  format: 'iife',
  target: 'es2020',
  write: false,
  logLevel: 'error',
});
const earlyScript = early.outputFiles[0].text.trim().replaceAll('</script', '<\\/script');
// first in the head: before <base>, before the styles, before anything that waits
html = html.replace(/<meta charset="utf-8"\s*\/?>/, (meta) => `${meta}<script nonce="${nonce}">${earlyScript}</script>`);
if (!html.includes(earlyScript)) throw new Error(`no <meta charset="utf-8"> to put the early reads behind in ${file}`);

writeFileSync(file, html);
console.log(
  `index loader: ${sources.join(', ')}; ${wanted.length} more module preloads; early reads from ${config.cdnUrl}, ` +
    `first-route preloads home ${config.preloads.home.length}, page ${config.preloads.page.length}, rich text ${config.preloads.richText.length}`,
);
