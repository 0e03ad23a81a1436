// After `ng build`: the index page's loader script fetches the bundles itself, so the module
// script tags the builder writes move into the loader's "data-sources" (in their order:
// runtime, polyfills, main — the esbuild builder emits only those that exist).
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const dir = process.argv[2];
if (!dir) throw new Error('usage: node scripts/index-loader.mjs <browser output folder>');
const file = join(dir, 'index.html');
let html = readFileSync(file, 'utf8');
const sources = [];
html = html.replace(/<script src="([^"]+)" type="module"><\/script>/g, (_, src) => {
  sources.push(src);
  return '';
});
if (!sources.length) throw new Error(`no module scripts found in ${file}`);
const order = (name) => (name.startsWith('runtime') ? 0 : name.startsWith('polyfills') ? 1 : 2);
sources.sort((a, b) => order(a) - order(b));
html = html.replace(/<script src="\/loader\.js" data-sources(="[^"]*")?>/, `<script src="/loader.js" data-sources="${sources.join(',')}">`);
writeFileSync(file, html);
console.log(`index loader: ${sources.join(', ')}`);
