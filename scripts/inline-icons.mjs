// After `ng build`: the SVG icons the global style sheet names go into it as data addresses. The first
// page draws a dozen of them (header, bottom bar, arrows); fetched as files they queue for connection
// slots before the page's own images. They compress to about a kilobyte together. The sheet gets a
// new content-hashed name, which the index page follows; the files stay for whoever links them.
//   node scripts/inline-icons.mjs <browser output folder>

import { createHash } from 'node:crypto';
import { existsSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join, normalize, sep } from 'node:path';

const dir = process.argv[2];
if (!dir) throw new Error('usage: node scripts/inline-icons.mjs <browser output folder>');
const indexFile = join(dir, 'index.html');
let html = readFileSync(indexFile, 'utf8');

/** The SVG as a data address: only what a URL in CSS may not hold is escaped. */
const dataAddress = (svg) =>
  `data:image/svg+xml,${svg
    .trim()
    .replace(/[\r\n\t]+/g, ' ')
    .replace(/"/g, "'")
    .replace(/[%#<>?[\\\]^`{|}]/g, encodeURIComponent)}`;

const sheets = [...new Set([...html.matchAll(/href="(styles-[\w-]+\.css)"/g)].map((match) => match[1]))];
if (!sheets.length) throw new Error(`no global style sheet linked in ${indexFile}`);
for (const sheet of sheets) {
  let count = 0;
  const css = readFileSync(join(dir, sheet), 'utf8').replace(/url\((['"]?)(\/assets\/[\w/.-]+\.svg)\1\)/g, (whole, _quote, path) => {
    const file = normalize(join(dir, path));
    // only files of this build, by their own names
    if (!file.startsWith(normalize(dir) + sep) || !existsSync(file)) throw new Error(`${sheet} names ${path}, which the build does not hold`);
    count++;
    return `url("${dataAddress(readFileSync(file, 'utf8'))}")`;
  });
  const hash = createHash('sha256').update(css).digest('hex').slice(0, 8).toUpperCase();
  const renamed = `styles-${hash}.css`;
  writeFileSync(join(dir, sheet), css);
  if (renamed !== sheet) renameSync(join(dir, sheet), join(dir, renamed));
  html = html.replaceAll(sheet, renamed);
  console.log(`inline icons: ${count} icons into ${renamed}`);
}
writeFileSync(indexFile, html);
