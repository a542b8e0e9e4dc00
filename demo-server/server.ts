/*
 * Runs the demo backend: a Node HTTP server that answers API routes from its own state and, when
 * given a folder, serves the built app beside them. Each request splits its URL, then goes to a
 * preflight answer, the API or the static files. An API call passes route lookup, authentication,
 * the feature right, body reading, the store right and finally the handler, and leaves through one
 * JSON writer. That order matters: early steps refuse a request before its body is read. Early
 * refusals travel as a thrown error that carries status and body.
 */
import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import { type IncomingMessage, type Server, type ServerResponse, createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, isAbsolute, join, relative, resolve, sep } from 'node:path';

import {
  COMPRESS_MIN_BYTES,
  cacheControl,
  compressAnswer,
  compressedFile,
  isCompressible,
  negotiateEncoding,
} from './compression';
import { type Db, type DemoUser, createDb } from './db';
import { RIGHTS, featureRefusal, storeRefusal } from './rights';
import { type Json, type RequestContext, Router, isReply } from './router';
import { register as registerAuth } from './routes/auth';
import { register as registerClients } from './routes/clients';
import { register as registerDashboard } from './routes/dashboard';
import { register as registerDirectory } from './routes/directory';
import { register as registerDocuments } from './routes/documents';
import { register as registerOrders } from './routes/orders';
import { register as registerOverlays } from './routes/overlays';
import { register as registerRecords } from './routes/records';
import { register as registerShifts } from './routes/shifts';
import { register as registerStock } from './routes/stock';

/**
 * The host, port and folder are used here; the account name, password and bot token are passed on
 * to the state's constructor.
 */
export interface DemoServerOptions {
  /** Default 127.0.0.1. */
  host?: string;
  /** 0 picks any free port. Default 8100. */
  port?: number;
  /** A folder of the built app to serve beside the API; unset serves the API only. */
  staticDir?: string;
  /** User name of the owner account. Default "demo". */
  username?: string;
  /** Password of every demo account. Default "demo2026". */
  password?: string;
  /** The messenger bot token that launch data must be signed with. */
  botToken?: string;
}

export interface DemoServer {
  url: string;
  /**
   * The port really bound, so it is usable even when 0 was asked for.
   */
  port: number;
  /** This server's own state, for tests that set up or inspect data. */
  db: Db;
  /**
   * Also cuts connections that are still open, so it does not wait for idle clients.
   */
  close(): Promise<void>;
}

/**
 * 10 MiB, or 10485760 bytes. It is checked against the declared length and again while the bytes
 * arrive.
 */
export const MAX_BODY_BYTES = 10 * 1024 * 1024;

/**
 * All areas share one router and one state. They must all have registered before the check for
 * unused rights, which would otherwise report their routes as nonexistent.
 */
const AREAS: ((router: Router, db: Db) => void)[] = [
  registerAuth,
  registerClients,
  registerRecords,
  registerOverlays,
  registerDocuments,
  registerDashboard,
  registerShifts,
  registerOrders,
  registerStock,
  registerDirectory,
];

/**
 * Keys are lower-case extensions with the dot. The type found here also decides whether a file may
 * be compressed; an extension not listed is sent as application/octet-stream.
 */
const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
};

/** Errors that end a request with a given answer before any handler runs. */
class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {
    // The message is only for logs; the client receives the body.
    super(`HTTP ${status}`);
  }
}

/** Starts one demo server with its own fresh state. */
export async function startDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const host = options.host ?? '127.0.0.1';
  const db = createDb({ username: options.username, password: options.password, botToken: options.botToken });
  const router = new Router(RIGHTS);
  for (const register of AREAS) register(router, db);
  const unused = router.unusedRights();
  // Fails the start on a right that matches no route, such as one left behind by a renamed path.
  // Nothing is listening yet, so there is nothing to close.
  if (unused.length > 0) throw new Error(`demo-server: rights for routes that do not exist: ${unused.join(', ')}`);
  const staticRoot = options.staticDir ? await staticFolder(options.staticDir) : null;

  const server = createServer((req, res) => {
    // Catches whatever escapes the request handling; an unhandled rejection would by default end
    // the Node process and with it the server.
    handle(req, res, router, db, staticRoot).catch((err: unknown) => {
      console.error('demo-server: request failed', err);
      // Once headers are out the status cannot change, so the connection is cut and the client
      // sees a broken transfer instead of a seemingly complete one.
      if (!res.headersSent) sendJson(req, res, 500, { error: 'Внутрішня помилка сервера' });
      else res.destroy();
    });
  });
  await listen(server, options.port ?? 8100, host);
  // Read only after listening, because port 0 gets its real number then.
  const { port } = addressOf(server);
  return {
    url: `http://${host.includes(':') ? `[${host}]` : host}:${port}`,
    port,
    db,
    close: () =>
      new Promise<void>((done, fail) => {
        // Stops accepting first, then drops the open connections. The callback waits for those to
        // end, so without the second call a kept-alive client could hold up the close.
        server.close(err => (err ? fail(err) : done()));
        server.closeAllConnections();
      }),
  };
}

async function staticFolder(dir: string): Promise<string> {
  try {
    // The root must have its links resolved, because served files are compared with it by their
    // real paths. If it were itself a link, every file would appear to lie outside it.
    const root = await realpath(resolve(dir));
    // A path that names a plain file falls through to the same error as a missing one.
    if ((await stat(root)).isDirectory()) return root;
  } catch {
    // reported below
  }
  throw new Error(`demo-server: the static folder ${resolve(dir)} does not exist (build the app first)`);
}

function listen(server: Server, port: number, host: string): Promise<void> {
  return new Promise((done, fail) => {
    // A port already in use is reported as an "error" event and not through the listen callback.
    server.once('error', fail);
    server.listen(port, host, () => {
      // Left in place, this listener would swallow the first later server error into a promise
      // that has already settled.
      server.off('error', fail);
      done();
    });
  });
}

function addressOf(server: Server): AddressInfo {
  const address = server.address();
  // Node returns null when the server is not listening and a string for a pipe or socket path;
  // neither has a port.
  if (address === null || typeof address === 'string') throw new Error('demo-server: not listening on TCP');
  return address;
}

// ---- CORS ----

/** Only pages on this machine may call the API from another origin (the app under a dev server). */
export function isLoopbackOrigin(origin: string): boolean {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    // The origin "null", which browsers send for sandboxed pages, is not a URL and ends here.
    return false;
  }
  return url.protocol === 'http:' && ['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname) && url.pathname === '/';
}

function corsHeaders(req: IncomingMessage): Record<string, string> {
  const origin = req.headers.origin;
  // Without these headers the request is still answered, but the browser withholds the answer from
  // the page.
  if (!origin || !isLoopbackOrigin(origin)) return {};
  // The answer names one particular origin, so Vary keeps a cache from reusing it for another.
  return { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' };
}

// ---- answers ----

function sendJson(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): void {
  // JSON.stringify(undefined) gives undefined, which Buffer.from rejects, so a missing body
  // becomes an empty text.
  const text = status === 204 || body === undefined ? '' : JSON.stringify(body);
  const plain = Buffer.from(text);
  // Counts bytes, not characters: 600 Cyrillic letters are 1200 bytes in UTF-8.
  const large = plain.length > COMPRESS_MIN_BYTES;
  const encoding = large ? negotiateEncoding(req.headers['accept-encoding']) : null;
  const payload = encoding ? compressAnswer(plain, encoding) : plain;
  const cors = corsHeaders(req);
  // Later spreads win. The combined Vary therefore replaces the one from the CORS headers, and
  // headers passed by the caller override everything before them.
  res.writeHead(status, {
    ...cors,
    'Cache-Control': 'no-store',
    ...(text ? { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': String(payload.length) } : {}),
    ...(encoding ? { 'Content-Encoding': encoding } : {}),
    // whether an answer is compressed depends on the request's Accept-Encoding
    ...(large ? { Vary: cors['Vary'] ? 'Origin, Accept-Encoding' : 'Accept-Encoding' } : {}),
    ...headers,
  });
  // HEAD gets the same headers as GET, Content-Length included, but no body.
  res.end(req.method === 'HEAD' ? undefined : payload);
}

// ---- one request ----

async function handle(
  req: IncomingMessage,
  res: ServerResponse,
  router: Router,
  db: Db,
  staticRoot: string | null,
): Promise<void> {
  const method = req.method ?? 'GET';
  // the path is taken as sent, never resolved against a base, so "//host/x" cannot change what is served
  const rawUrl = req.url ?? '/';
  // Splits at the first "?" only: "/api/x/?a=1?b" gives the path "/api/x/" and the query "a=1?b".
  const queryAt = rawUrl.indexOf('?');
  const path = queryAt === -1 ? rawUrl : rawUrl.slice(0, queryAt);
  const query = new URLSearchParams(queryAt === -1 ? '' : rawUrl.slice(queryAt + 1));

  // Answered before routing and authentication, since browsers send a preflight without the
  // Authorization header.
  if (method === 'OPTIONS') {
    const cors = corsHeaders(req);
    // Other origins also get 204, but with no permissions in it, so the browser does not send the
    // actual request. An allowed result may be cached for 600 seconds.
    const preflight = cors['Access-Control-Allow-Origin']
      ? {
          ...cors,
          'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
          'Access-Control-Allow-Headers': 'Authorization, Content-Type',
          'Access-Control-Max-Age': '600',
        }
      : {};
    res.writeHead(204, preflight);
    res.end();
    return;
  }

  // The slash matters: "/apiary" is not an API path. API paths never reach the static files, so an
  // unknown one gets a JSON 404 and not the app's page.
  if (path.startsWith('/api/') || path === '/api') {
    await handleApi(req, res, { method, path, query }, router, db);
    return;
  }
  if (staticRoot && (method === 'GET' || method === 'HEAD')) {
    await serveStatic(req, res, staticRoot, path);
    return;
  }
  sendJson(req, res, 404, { error: 'Не знайдено' });
}

async function handleApi(
  req: IncomingMessage,
  res: ServerResponse,
  target: { method: string; path: string; query: URLSearchParams },
  router: Router,
  db: Db,
): Promise<void> {
  const found = router.lookup(target.method, target.path);
  if (found.kind === 'none') return sendJson(req, res, 404, { error: 'Не знайдено' });
  if (found.kind === 'method') {
    return sendJson(req, res, 405, { error: 'Метод не підтримується' }, { Allow: found.allowed.join(', ') });
  }
  const { route, params } = found.match;

  let user: DemoUser | null;
  let body: RequestContext['body'];
  try {
    // Runs before the body is read, so a caller without a valid token cannot make the server take
    // in a large upload.
    user = authenticate(req, db, route.options.auth);
    // On a route open to everyone the user may be null, and then there are no rights to check.
    const refused = user && featureRefusal(route.right, user);
    if (refused) throw new HttpError(refused.status, refused.body);
    body = target.method === 'GET' || target.method === 'HEAD' ? null : await readBody(req);
  } catch (err) {
    // Unexpected errors go up to the server's own catch, which logs them and answers 500.
    if (!(err instanceof HttpError)) throw err;
    if (err.status === 413) {
      // stop a long upload: answer, then drop the connection rather than read the rest
      res.once('finish', () => req.destroy());
      // The listener above must be attached before this call, because sendJson ends the response.
      return sendJson(req, res, 413, err.body, { Connection: 'close' });
    }
    // HTTP requires a 401 to name the scheme it expects.
    return sendJson(req, res, err.status, err.body, err.status === 401 ? { 'WWW-Authenticate': 'Token' } : {});
  }

  const ctx: RequestContext = { ...target, params, query: target.query, body, headers: req.headers, user, db };
  // Unlike the feature check, this one takes the whole context, parsed body included, so it can
  // only run after the body is read.
  const refused = user && storeRefusal(route.right, ctx, user);
  if (refused) return sendJson(req, res, refused.status, refused.body);

  let result: object;
  try {
    // Awaiting inside the try covers both a synchronous throw and a rejected promise. Details go
    // to the console; the client gets a general message.
    result = await route.handler(ctx);
  } catch (err) {
    console.error(`demo-server: ${target.method} ${target.path} failed`, err);
    return sendJson(req, res, 500, { error: 'Внутрішня помилка сервера' });
  }
  // A handler that needs its own status returns a reply object; any other object is sent as it is
  // with 200.
  if (isReply(result)) sendJson(req, res, result.status, result.body);
  else sendJson(req, res, 200, result);
}

/** Token auth as the real server's framework does it: a missing header and a wrong token answer differently. */
function authenticate(req: IncomingMessage, db: Db, required: boolean): DemoUser | null {
  const header = req.headers.authorization ?? '';
  // Extra spaces do no harm: "  Token   abc " gives the keyword "Token" and one remaining part,
  // "abc".
  const [keyword, ...rest] = header.trim().split(/\s+/);
  const sent = keyword?.toLowerCase() === 'token';
  // Exactly one part must follow the keyword; "Token a b" counts as an invalid token.
  const token = rest.length === 1 ? rest[0] : null;
  const user = token === null ? null : (db.tokens.get(token) ?? null);
  // On an optional route a bad or inactive token means an anonymous request, not a 401.
  if (!required) return user && user.is_active ? user : null;
  // Checked before the user, so that another scheme reads as "no credentials" and not as a wrong
  // token.
  if (!sent) throw new HttpError(401, { detail: 'Облікові дані не надано.' });
  if (!user || !user.is_active) throw new HttpError(401, { detail: 'Недійсний токен.' });
  return user;
}

/**
 * Gives form data, a JSON value, or null for an empty body or an unsupported content type.
 */
async function readBody(req: IncomingMessage): Promise<RequestContext['body']> {
  const declared = Number(req.headers['content-length'] ?? '0');
  // Refuses an oversized upload before reading any of it. A chunked request declares no length,
  // counts as 0 here and is measured in collect.
  if (declared > MAX_BODY_BYTES) throw new HttpError(413, { error: 'Запит завеликий (не більше 10 МБ)' });

  const raw = await collect(req);
  if (raw.length === 0) return null;

  const header = req.headers['content-type'] ?? '';
  const type = header.toLowerCase();
  if (type.startsWith('multipart/form-data') || type.startsWith('application/x-www-form-urlencoded')) {
    try {
      // Lets the platform's own parser read the form. Building a Request sends nothing; the URL
      // only has to be absolute.
      return await new Request('http://demo.local/', {
        method: 'POST',
        // as sent: the multipart boundary is case-sensitive
        headers: { 'content-type': header },
        body: new Uint8Array(raw),
      }).formData();
    } catch {
      throw new HttpError(400, { error: 'Некоректна форма' });
    }
  }
  // A body without a content type is tried as JSON.
  if (type.startsWith('application/json') || type === '') {
    try {
      return toJson(JSON.parse(raw.toString('utf8')));
    } catch {
      throw new HttpError(400, { error: 'Некоректний JSON' });
    }
  }
  return null;
}

/** Reads the whole body; stops listening (without destroying the socket) once it grows past the limit. */
function collect(req: IncomingMessage): Promise<Buffer> {
  return new Promise((done, fail) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer): void => {
      size += chunk.length;
      // Tested before the chunk is kept, so no more than the limit is held in memory. Exactly
      // 10485760 bytes still pass.
      if (size > MAX_BODY_BYTES) {
        cleanup();
        // Removing the data listener does not stop the flow, so the stream is paused. The socket
        // stays open because the 413 answer still has to go out on it.
        req.pause();
        fail(new HttpError(413, { error: 'Запит завеликий (не більше 10 МБ)' }));
        return;
      }
      chunks.push(chunk);
    };
    const onEnd = (): void => {
      cleanup();
      done(Buffer.concat(chunks));
    };
    const onError = (err: Error): void => {
      cleanup();
      fail(err);
    };
    // Removes all three listeners whichever event came first, so the promise settles from one of
    // them only.
    const cleanup = (): void => {
      req.off('data', onData);
      req.off('end', onEnd);
      req.off('error', onError);
    };
    req.on('data', onData);
    req.on('end', onEnd);
    req.on('error', onError);
  });
}

/** Rebuilds a parsed value as `Json`, so handlers get typed data without casts. */
function toJson(value: unknown): Json {
  if (value === null || typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string')
    return value;
  if (Array.isArray(value)) return value.map(toJson);
  if (typeof value === 'object') {
    const out: Record<string, Json> = {};
    for (const [key, item] of Object.entries(value)) out[key] = toJson(item);
    return out;
  }
  // JSON.parse cannot produce a value that gets here; the throw completes the type check for
  // undefined, functions and the like.
  throw new Error('not JSON');
}

// ---- static files ----

function isInside(root: string, target: string): boolean {
  const rel = relative(root, target);
  // For the root "/srv/app", "/srv/app2/x" gives "../app2/x" and is refused, where a plain prefix
  // test would accept it. A file called "..data" inside the root passes, since only ".." as a
  // whole segment counts. The absolute case is a different drive on Windows.
  return rel === '' || (rel !== '..' && !rel.startsWith(`..${sep}`) && !isAbsolute(rel));
}

/** The file a path names under the root, or null when it names none or would leave the root. */
export async function resolveStaticFile(root: string, urlPath: string): Promise<string | null> {
  // an address of the app's own screens, which its router reads, whatever escapes it holds
  const appPage = (path: string): string | null =>
    extname(path) === '' && !path.startsWith('/api/') ? join(root, 'index.html') : null;
  let decoded: string;
  try {
    // Decoded once and before any check, so "%2e%2e" is judged as "..".
    decoded = decodeURIComponent(urlPath);
  } catch {
    return appPage(urlPath);
  }
  // File system calls throw on a NUL, so such a path is settled without touching the disk.
  if (decoded.includes('\0')) return appPage(decoded);
  // The leading dot makes the path relative: "/main.js" becomes "./main.js" under the root.
  // Without it, resolve would take the path as absolute and discard the root.
  const target = resolve(root, `.${decoded.startsWith('/') ? '' : '/'}${decoded}`);
  if (!isInside(root, target)) return null;

  let file = target;
  try {
    // A folder stands for its index.html, which is how "/" reaches the app's page.
    if ((await stat(file)).isDirectory()) file = join(file, 'index.html');
    const real = await realpath(file);
    // a link inside the folder must not lead out of it either
    if (!isInside(root, real) || !(await stat(real)).isFile()) return null;
    return real;
  } catch {
    // Reached when the file does not exist: "/tabs/dashboard" turns into index.html, "/missing.js"
    // into null.
    return appPage(decoded);
  }
}

async function serveStatic(req: IncomingMessage, res: ServerResponse, root: string, urlPath: string): Promise<void> {
  const file = await resolveStaticFile(root, urlPath);
  // The fallback page is named without checking that it exists, and a file may vanish in between,
  // so a failed stat also leads to 404.
  const info = file ? await stat(file).catch(() => null) : null;
  if (!file || !info?.isFile()) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end(req.method === 'HEAD' ? undefined : 'Не знайдено');
    return;
  }
  const ext = extname(file).toLowerCase();
  const contentType = CONTENT_TYPES[ext] ?? 'application/octet-stream';
  // Size and modification time in hex, so a rewritten file gets a new stamp; 4000 bytes start it
  // with "fa0-".
  const stamp = `${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}`;
  const compressible = isCompressible(contentType);
  const encoding = compressible ? negotiateEncoding(req.headers['accept-encoding']) : null;
  // The encoding is part of the tag because the br, gzip and plain bodies are different bytes.
  const etag = `"${stamp}${encoding ? `-${encoding}` : ''}"`;
  const headers: Record<string, string> = {
    'Content-Type': contentType,
    'X-Content-Type-Options': 'nosniff',
    'Cache-Control': cacheControl(root, file),
    ETag: etag,
    ...(compressible ? { Vary: 'Accept-Encoding' } : {}),
  };
  // Compared before any compressing or reading, so an unchanged file costs only its lookup.
  if (req.headers['if-none-match'] === etag) {
    res.writeHead(304, headers);
    res.end();
    return;
  }
  if (encoding) {
    const body = await compressedFile(file, stamp, encoding);
    // The length must be that of the compressed body; info.size would announce more bytes than
    // arrive.
    res.writeHead(200, { ...headers, 'Content-Encoding': encoding, 'Content-Length': String(body.length) });
    res.end(req.method === 'HEAD' ? undefined : body);
    return;
  }
  res.writeHead(200, { ...headers, 'Content-Length': String(info.size) });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  // Settles when the response closes, whether it was sent in full or the client left. A read error
  // rejects instead, and as the headers are already out, the outer catch cuts the connection.
  await new Promise<void>((done, fail) => {
    const stream = createReadStream(file);
    stream.on('error', fail);
    res.on('close', done);
    stream.pipe(res);
  });
}
