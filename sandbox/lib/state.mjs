// Per-test state: each browser context sends "x-sandbox-session", so parallel tests never see
// each other's scripted answers, request logs or member data. Without the header the
// "default" session is used (npm start).

const sessions = new Map();
const initializers = [];

/** Route modules register what a fresh session holds for them. */
export function onNewSession(init) {
  initializers.push(init);
}

function createSession(id) {
  const session = { id, scripts: [], log: [], data: {} };
  for (const init of initializers) init(session);
  return session;
}

export function sessionOf(req) {
  const url = new URL(req.url, 'http://sandbox');
  const id = String(req.headers['x-sandbox-session'] ?? url.searchParams.get('sandboxSession') ?? 'default');
  if (!sessions.has(id)) sessions.set(id, createSession(id));
  return sessions.get(id);
}

export function resetSession(id) {
  sessions.set(id, createSession(id));
  return sessions.get(id);
}

/**
 * A scripted answer: the first unexpired script whose method and path match.
 * `path` is matched against the request's path and query; a trailing "*" matches a prefix.
 * A script with `operation` matches only GraphQL requests of that operation name.
 */
export function takeScript(session, method, pathAndQuery, operationName) {
  const script = session.scripts.find(
    (entry) =>
      entry.remaining !== 0 &&
      (!entry.method || entry.method.toUpperCase() === method) &&
      (!entry.operation || entry.operation === operationName) &&
      (entry.path.endsWith('*') ? pathAndQuery.startsWith(entry.path.slice(0, -1)) : pathAndQuery === entry.path || pathAndQuery.split('?')[0] === entry.path),
  );
  if (script && script.remaining > 0) script.remaining -= 1;
  return script;
}
