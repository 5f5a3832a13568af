// Small routing kit for the sandbox: method + path patterns with :params,
// JSON replies, and the checks a real backend makes of a request.

/** A reply: status, JSON body (or raw body with its content type), extra headers. */
export function json(status, body, headers = {}) {
  return { status, json: body, headers };
}

/** The error body the real backends send: {"message": ...}. */
export function fail(status, message) {
  return json(status, { message, status });
}

export function raw(status, body, contentType, headers = {}) {
  return { status, body, headers: { 'Content-Type': contentType, ...headers } };
}

/** Thrown by the checks below; the server turns it into its reply. */
export class Reject extends Error {
  constructor(status, message) {
    super(message);
    this.reply = fail(status, message);
  }
}

/** The value of a query key the backend requires; a missing key is a 400. */
export function requireQuery(req, key) {
  const value = req.query.get(key);
  if (value === null) throw new Reject(400, `Required request parameter '${key}' is not present`);
  return value;
}

/** A JSON object body, with the keys the backend requires. */
export function requireBody(req, ...keys) {
  const body = req.body;
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new Reject(400, 'Required request body is missing');
  }
  for (const key of keys) {
    if (body[key] === undefined || body[key] === null || body[key] === '') {
      throw new Reject(400, `${key} is required`);
    }
  }
  return body;
}

/** The bearer token of an "Authorization" header; a missing or malformed header is a 401. */
export function requireBearer(req) {
  const header = req.headers['authorization'];
  const match = typeof header === 'string' ? /^Bearer (\S+)$/.exec(header) : null;
  if (!match) throw new Reject(401, 'Full authentication is required to access this resource');
  return match[1];
}

export class Router {
  constructor() {
    this.routes = [];
  }

  add(method, pattern, handler) {
    const names = [];
    const source = pattern
      .split('/')
      .map((part) => {
        if (part.startsWith(':')) {
          names.push(part.slice(1));
          return '([^/]+)';
        }
        return part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      })
      .join('/');
    this.routes.push({ method, regex: new RegExp(`^${source}$`), names, handler });
    return this;
  }

  get(pattern, handler) {
    return this.add('GET', pattern, handler);
  }
  post(pattern, handler) {
    return this.add('POST', pattern, handler);
  }
  put(pattern, handler) {
    return this.add('PUT', pattern, handler);
  }
  patch(pattern, handler) {
    return this.add('PATCH', pattern, handler);
  }
  delete(pattern, handler) {
    return this.add('DELETE', pattern, handler);
  }

  /** The handler and decoded path parameters for a request, or null. */
  match(method, path) {
    for (const route of this.routes) {
      if (route.method !== method) continue;
      const m = route.regex.exec(path);
      if (!m) continue;
      const params = {};
      route.names.forEach((name, i) => {
        params[name] = decodeURIComponent(m[i + 1]);
      });
      return { handler: route.handler, params };
    }
    return null;
  }
}
