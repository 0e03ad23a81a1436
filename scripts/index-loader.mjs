// After `ng build`: the index page's loader script fetches the bundles itself, so the module
// script tags the builder writes move into the loader's "data-sources" (in their order:
// runtime, polyfills, main — the esbuild builder emits only those that exist). The main bundle and
// the lazy pieces every first page waits for get module preloads, so the browser fetches them at
// once instead of one round trip after another. Every script and preload carries the nonce placeholder
// of the index page, which the host fills per response.

import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const dir = process.argv[2];
if (!dir) throw new Error('usage: node scripts/index-loader.mjs <browser output folder>');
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

// Lazy pieces that every first page waits for: the translation table, the animation engine,
// the rich-text sanitiser and the browser side of the preferences store.
const files = readdirSync(dir);
const startPieces = files.filter(
  (name) =>
    /^(nl|browser|purify\.es)-[\w]+\.js$/.test(name) ||
    (/^web-[\w-]+\.js$/.test(name) && readFileSync(join(dir, name), 'utf8').includes('CapacitorStorage')),
);

// the builder's own preloads fetch scripts too: they carry the nonce as well
html = html.replace(/<link rel="modulepreload" href="([^"]+)">/g, `<link rel="modulepreload" href="$1" nonce="${nonce}">`);
const preloaded = new Set([...html.matchAll(/rel="modulepreload" href="([^"]+)"/g)].map((match) => match[1]));
const wanted = [...sources, ...startPieces.flatMap((name) => [...closure(name)])].filter((name) => !preloaded.has(name));
const links = [...new Set(wanted)].map((name) => `<link rel="modulepreload" href="${name}" nonce="${nonce}">`).join('');
html = html.replace('</head>', `${links}</head>`);
writeFileSync(file, html);
console.log(`index loader: ${sources.join(', ')}; ${wanted.length} more module preloads`);
