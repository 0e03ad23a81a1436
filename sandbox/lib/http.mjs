// Small HTTP helpers shared by the sandbox's route modules.

export function cors(req, res) {
  const origin = req.headers.origin;
  if (origin) {
    // credentials forbid "*": echo the caller's origin
    res.setHeader('Access-Control-Allow-Origin', origin);
    res.setHeader('Access-Control-Allow-Credentials', 'true');
    // The answer differs by caller, so caches must keep one copy per origin.
    res.setHeader('Vary', 'Origin');
  }
  res.setHeader('Access-Control-Allow-Methods', 'GET,POST,PUT,PATCH,DELETE,OPTIONS');
  // A preflight names the headers it wants, and they are granted as asked; other requests get the
  // plain default.
  res.setHeader('Access-Control-Allow-Headers', req.headers['access-control-request-headers'] ?? 'content-type');
  res.setHeader('Access-Control-Expose-Headers', 'content-type');
}

export function sendJson(res, status, body, headers = {}) {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', ...headers });
  // Only undefined gives an empty body; null is sent as the JSON text "null".
  res.end(body === undefined ? '' : JSON.stringify(body));
}

export function sendText(res, status, text, contentType = 'text/plain; charset=utf-8', headers = {}) {
  res.writeHead(status, { 'Content-Type': contentType, ...headers });
  res.end(text);
}

export async function readBody(req) {
  const chunks = [];
  for await (const chunk of req) chunks.push(chunk);
  // the raw bytes too: file uploads are not text
  const buffer = Buffer.concat(chunks);
  const text = buffer.toString('utf8');
  if (!text) return { text, json: undefined, buffer };
  try {
    return { text, json: JSON.parse(text), buffer };
  } catch {
    // Malformed JSON looks like an empty body in json, but text still holds what came in.
    return { text, json: undefined, buffer };
  }
}

export function parseCookies(req) {
  const cookies = {};
  for (const part of String(req.headers.cookie ?? '').split(';')) {
    const index = part.indexOf('=');
    // Parts without "=" or without a name are skipped. Only the first "=" separates, so "a=b=c"
    // gives a the value "b=c".
    if (index > 0) cookies[part.slice(0, index).trim()] = decodeURIComponent(part.slice(index + 1).trim());
  }
  return cookies;
}

export const delay = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
