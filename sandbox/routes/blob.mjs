// Blob storage stand-in: PUT /blob/<container>/<blob>?<shared-access signature>, as the portal
// uploads attachments. Only signatures this sandbox issued (issueBlobSas) are accepted; the stored
// files (name, size, content type) are kept per session in state "blobs".
import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { sendText } from '../lib/http.mjs';
import { onNewSession } from '../lib/state.mjs';

const PREFIX = '/blob/';
const STORAGE_VERSION = '2021-12-02';
// signing key of the issued signatures; a setting, random per run when not given
const SIGNING_KEY = process.env.SANDBOX_BLOB_SIGNING_KEY
  ? Buffer.from(process.env.SANDBOX_BLOB_SIGNING_KEY)
  : randomBytes(32);
const SAS_MINUTES = 15;

onNewSession((session) => {
  session.data.blobs = [];
});

const stringToSign = (container, blob, permissions, expiry) =>
  [permissions, expiry, `/blob/${container}/${blob}`, STORAGE_VERSION, 'b'].join('\n');

const sign = (text) => createHmac('sha256', SIGNING_KEY).update(text, 'utf8').digest('base64');

/** A write-only signature for one blob, as the query text (without "?"). */
export function issueBlobSas(container, blob, now = Date.now()) {
  const expiry = new Date(now + SAS_MINUTES * 60_000).toISOString().replace(/\.\d{3}Z$/, 'Z');
  const params = new URLSearchParams({
    sv: STORAGE_VERSION,
    spr: 'https,http',
    se: expiry,
    sr: 'b',
    sp: 'cw',
    sig: sign(stringToSign(container, blob, 'cw', expiry)),
  });
  return params.toString();
}

function checkSas(url, container, blob) {
  const query = url.searchParams;
  const given = query.get('sig');
  const permissions = query.get('sp') ?? '';
  const expiry = query.get('se') ?? '';
  if (!given || query.get('sr') !== 'b' || query.get('sv') !== STORAGE_VERSION)
    return 'Signature fields are missing.';
  const expected = Buffer.from(sign(stringToSign(container, blob, permissions, expiry)));
  const actual = Buffer.from(given);
  if (actual.length !== expected.length || !timingSafeEqual(actual, expected))
    return 'Signature did not match.';
  if (!(Date.parse(expiry) > Date.now())) return 'Signed expiry time has passed.';
  if (!permissions.includes('c') && !permissions.includes('w'))
    return 'The signature does not allow writing.';
  return undefined;
}

function sendError(res, status, code, message) {
  const xml = `<?xml version="1.0" encoding="utf-8"?><Error><Code>${code}</Code><Message>${message}</Message></Error>`;
  sendText(res, status, xml, 'application/xml', {
    'x-ms-error-code': code,
    'x-ms-version': STORAGE_VERSION,
  });
  return true;
}

/** The file name of `attachment; filename="…"` (or of filename*=UTF-8''…). */
function fileNameOf(disposition) {
  const extended = /filename\*=UTF-8''([^;]+)/i.exec(disposition ?? '');
  if (extended) {
    try {
      return decodeURIComponent(extended[1]);
    } catch {
      /* falls back to the plain name */
    }
  }
  const quoted = /filename="((?:[^"\\]|\\.)*)"/i.exec(disposition ?? '');
  return quoted ? quoted[1].replace(/\\(.)/g, '$1') : undefined;
}

export async function handle({ req, res, url, path, session, body }) {
  if (!path.startsWith(PREFIX)) return false;
  const [container, blob, ...rest] = path.slice(PREFIX.length).split('/');
  if (!container || !blob || rest.length)
    return sendError(res, 400, 'InvalidUri', 'The requested URI does not represent a blob.');
  if (req.method !== 'PUT')
    return sendError(res, 405, 'UnsupportedHttpVerb', 'Only PUT is served here.');
  const bytes = body.buffer ?? Buffer.alloc(0);
  const contentType = req.headers['x-ms-blob-content-type'] ?? req.headers['content-type'];
  const contentDisposition = req.headers['x-ms-blob-content-disposition'];
  const name = fileNameOf(contentDisposition);
  // the request log shows what was sent, not the file's bytes
  const logged = session.log.findLast((entry) => entry.headers === req.headers);
  if (logged) logged.body = { name, size: bytes.length, contentType };

  const failure = checkSas(url, container, blob);
  if (failure) return sendError(res, 403, 'AuthenticationFailed', failure);
  const blobType = req.headers['x-ms-blob-type'];
  if (!blobType) return sendError(res, 400, 'MissingRequiredHeader', 'x-ms-blob-type is required.');
  if (blobType !== 'BlockBlob')
    return sendError(res, 400, 'InvalidHeaderValue', 'x-ms-blob-type must be BlockBlob.');
  if (!req.headers['content-type'])
    return sendError(res, 400, 'MissingRequiredHeader', 'Content-Type is required.');
  if (req.headers['content-length'] === undefined)
    return sendError(res, 411, 'MissingContentLengthHeader', 'Content-Length is required.');

  const stored = {
    container,
    blob,
    name,
    size: bytes.length,
    contentType,
    contentDisposition,
    sha256: createHash('sha256').update(bytes).digest('hex'),
    time: Date.now(),
  };
  // a second PUT of the same blob replaces it
  session.data.blobs = [
    ...session.data.blobs.filter(
      (entry) => !(entry.container === container && entry.blob === blob),
    ),
    stored,
  ];

  res.writeHead(201, {
    ETag: `"0x${createHash('md5').update(bytes).digest('hex').slice(0, 15).toUpperCase()}"`,
    'Last-Modified': new Date(stored.time).toUTCString(),
    'Content-MD5': createHash('md5').update(bytes).digest('base64'),
    'x-ms-request-id': randomBytes(16).toString('hex'),
    'x-ms-version': STORAGE_VERSION,
    'x-ms-request-server-encrypted': 'true',
  });
  res.end();
  return true;
}

/** The stored blob of an upload slot, when the file has arrived. */
export const findBlob = (session, container, blob) =>
  session.data.blobs.find((entry) => entry.container === container && entry.blob === blob);
