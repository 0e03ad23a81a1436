// Serves a built portal like a real host: SPA fallback, long caching of hashed files and
// compressed bodies (cached per file; Brotli at quality 9 keeps page loads fast). The index page is
// served as a templating host serves it: a fresh script nonce per response, in the content-security
// policy, in the "csp_nonce" cookie (read by the loaders of outside scripts) and in place of the
// build's nonce placeholder.
import { randomBytes } from 'node:crypto';
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import { delay } from './http.mjs';
import { sessionOf, takeScript } from './state.mjs';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.ico': 'image/x-icon',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.txt', '.webmanifest', '.xml']);
// Vendor scripts that are served beside the portal in production; the sandbox has stand-ins.
const STAND_INS = resolve(new URL('../stand-ins', import.meta.url).pathname);
const NONCE_PLACEHOLDER = '__CSP_NONCE__';
const NONCE_COOKIE = 'csp_nonce';

/** Headers of every answer of the portal's host. */
const SECURITY_HEADERS = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'strict-origin-when-cross-origin',
};

/** Scripts run only with this response's nonce, or when a script that had it adds them. */
const contentSecurityPolicy = (nonce) =>
  [`script-src 'nonce-${nonce}' 'strict-dynamic'`, "object-src 'none'", "base-uri 'self'", "frame-ancestors 'self'"].join('; ');

function compress(raw, encoding, quality = 9) {
  if (encoding === 'br') return brotliCompressSync(raw, { params: { [zlib.BROTLI_PARAM_QUALITY]: quality } });
  return encoding === 'gzip' ? gzipSync(raw) : raw;
}

/** The index page with a nonce of its own; compressed per response, so quickly. */
async function sendIndex(res, file, encoding, cache) {
  let template = cache.get(`template:${file}`);
  if (!template) {
    template = await readFile(file, 'utf8');
    cache.set(`template:${file}`, template);
  }
  const nonce = randomBytes(18).toString('base64url');
  res.writeHead(200, {
    ...SECURITY_HEADERS,
    'Content-Type': TYPES['.html'],
    'Cache-Control': 'no-store',
    'Content-Security-Policy': contentSecurityPolicy(nonce),
    'Set-Cookie': `${NONCE_COOKIE}=${nonce}; Path=/; SameSite=Lax`,
    Vary: 'Accept-Encoding',
    ...(encoding ? { 'Content-Encoding': encoding } : {}),
  });
  res.end(compress(Buffer.from(template.replaceAll(NONCE_PLACEHOLDER, nonce)), encoding, 5));
}

async function isFile(path) {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

export function createStaticServer(dir) {
  const root = resolve(dir);
  const cache = new Map();
  return createServer(async (req, res) => {
    const pathname = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    // tests script the host too (a bundle gone after a deploy, a piece that hangs), per session
    const script = takeScript(sessionOf(req), req.method, pathname);
    if (script) {
      if (script.delayMs) await delay(script.delayMs);
      if (script.drop) return req.socket.destroy();
      if (script.status !== undefined) {
        res.writeHead(script.status, { ...SECURITY_HEADERS, 'Content-Type': TYPES['.txt'], 'Cache-Control': 'no-store' });
        return res.end(typeof script.body === 'string' ? script.body : '');
      }
    }
    const relative = normalize(pathname).replace(/^([/\\])+/, '');
    let file = join(root, relative);
    if (!file.startsWith(root + sep) || !(await isFile(file))) {
      const standIn = join(STAND_INS, relative);
      file = standIn.startsWith(STAND_INS + sep) && (await isFile(standIn)) ? standIn : join(root, 'index.html');
    }
    const ext = extname(file);
    const accept = String(req.headers['accept-encoding'] ?? '');
    const encoding = COMPRESSIBLE.has(ext) ? (accept.includes('br') ? 'br' : accept.includes('gzip') ? 'gzip' : '') : '';
    if (file === join(root, 'index.html')) return sendIndex(res, file, encoding, cache);
    const key = `${encoding}:${file}`;
    let body = cache.get(key);
    if (!body) {
      body = compress(await readFile(file), encoding);
      cache.set(key, body);
    }
    const hashed = /-[A-Za-z0-9_-]{8}\.(js|css)$/.test(file);
    res.writeHead(200, {
      ...SECURITY_HEADERS,
      'Content-Type': TYPES[ext] ?? 'application/octet-stream',
      'Cache-Control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
      Vary: 'Accept-Encoding',
      ...(encoding ? { 'Content-Encoding': encoding } : {}),
    });
    res.end(body);
  });
}
