import type { IncomingHttpHeaders } from 'node:http';

import type { Db, DemoUser } from './db';
import type { Right } from './rights';

/** A parsed JSON value, as a request body may hold it. */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** What a handler is given for one request. */
export interface RequestContext {
  method: string;
  path: string;
  params: Record<string, string>;
  query: URLSearchParams;
  /** Parsed JSON, a multipart or url-encoded form, or null for an empty or other body. */
  body: Json | FormData | null;
  headers: IncomingHttpHeaders;
  /** The signed-in demo user; null only on routes declared `{ auth: false }`. */
  user: DemoUser | null;
  db: Db;
}

/** An answer with its own status. A handler may return this or a plain object / array, which is sent as 200. */
export interface Reply {
  status: number;
  body: unknown;
}

export type Handler = (ctx: RequestContext) => object | Promise<object>;

export interface RouteOptions {
  /** false: the route answers without a token (sign-in calls). Default true. */
  auth?: boolean;
}

interface Route {
  method: string;
  pattern: string;
  segments: string[];
  handler: Handler;
  options: Required<RouteOptions>;
  /** What the route asks of its user, from the rights table. */
  right: Right;
}

export interface RouteMatch {
  route: Route;
  params: Record<string, string>;
}

/** The outcome of looking a path up: a route, a path known only for other methods, or nothing. */
export type Lookup = { kind: 'found'; match: RouteMatch } | { kind: 'method'; allowed: string[] } | { kind: 'none' };

export function reply(status: number, body: unknown): Reply {
  return { status, body };
}

/** A refusal in the server's shape: `{"error": "..."}`. */
export function refuse(status: number, error: string): Reply {
  return { status, body: { error } };
}

/** Only an object with exactly the keys status (an HTTP code) and body is a Reply; any other object is data. */
export function isReply(value: object): value is Reply {
  const keys = Object.keys(value);
  if (keys.length !== 2 || !keys.includes('status') || !keys.includes('body')) return false;
  const status: unknown = Reflect.get(value, 'status');
  return typeof status === 'number' && Number.isInteger(status) && status >= 100 && status <= 599;
}

/** A route's key in the rights table: the verb and the pattern, as in "GET /api/stores/:id/details/". */
function rightKey(method: string, pattern: string): string {
  return `${method} ${pattern}`;
}

function splitPath(path: string): string[] {
  return path.split('/');
}

export class Router {
  private readonly routes: Route[] = [];

  /** `rights`: every route's entry, by verb and pattern; a route without one is refused at declaration. */
  constructor(private readonly rights: Readonly<Record<string, Right>>) {}

  get(pattern: string, handler: Handler, options: RouteOptions = {}): void {
    this.add('GET', pattern, handler, options);
  }

  post(pattern: string, handler: Handler, options: RouteOptions = {}): void {
    this.add('POST', pattern, handler, options);
  }

  add(method: string, pattern: string, handler: Handler, options: RouteOptions = {}): void {
    if (!pattern.startsWith('/api/') || !pattern.endsWith('/')) {
      throw new Error(`Route ${pattern}: paths start with /api/ and end with /`);
    }
    const segments = splitPath(pattern);
    const clash = this.routes.find(
      r =>
        r.method === method &&
        r.segments.length === segments.length &&
        r.segments.every((s, i) => same(s, segments[i])),
    );
    // two areas claiming one path would silently shadow each other
    if (clash) throw new Error(`Route ${method} ${pattern} is already declared as ${clash.pattern}`);
    const key = rightKey(method, pattern);
    // an endpoint nobody decided the rights of would answer everyone
    if (!Object.hasOwn(this.rights, key)) throw new Error(`Route ${key} has no entry in the rights table`);
    this.routes.push({
      method,
      pattern,
      segments,
      handler,
      options: { auth: options.auth ?? true },
      right: this.rights[key],
    });
  }

  /** Entries of the rights table that no declared route uses. */
  unusedRights(): string[] {
    const used = new Set(this.routes.map(r => rightKey(r.method, r.pattern)));
    return Object.keys(this.rights).filter(key => !used.has(key));
  }

  /** Finds the route for a path; a literal segment wins over a parameter, whatever the declaration order. */
  lookup(method: string, path: string): Lookup {
    const parts = splitPath(path);
    const candidates: RouteMatch[] = [];
    for (const route of this.routes) {
      const params = matchSegments(route.segments, parts);
      if (params) candidates.push({ route, params });
    }
    const forMethod = candidates.filter(
      c => c.route.method === method || (method === 'HEAD' && c.route.method === 'GET'),
    );
    if (forMethod.length > 0) {
      forMethod.sort((a, b) => specificity(b.route.segments) - specificity(a.route.segments));
      return { kind: 'found', match: forMethod[0] };
    }
    if (candidates.length > 0) return { kind: 'method', allowed: [...new Set(candidates.map(c => c.route.method))] };
    return { kind: 'none' };
  }
}

function same(a: string | undefined, b: string | undefined): boolean {
  if (a === undefined || b === undefined) return false;
  return a.startsWith(':') && b.startsWith(':') ? true : a === b;
}

function matchSegments(pattern: string[], parts: string[]): Record<string, string> | null {
  if (pattern.length !== parts.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const want = pattern[i];
    const got = parts[i];
    if (want.startsWith(':')) {
      if (got === '') return null;
      let value: string;
      try {
        value = decodeURIComponent(got);
      } catch {
        return null; // a broken escape is no path of ours
      }
      params[want.slice(1)] = value;
    } else if (want !== got) {
      return null;
    }
  }
  return params;
}

/** Literal segments weigh more the earlier they come, so /products/create/ beats /products/:id/. */
function specificity(segments: string[]): number {
  return segments.reduce((score, s, i) => (s.startsWith(':') ? score : score + 2 ** (segments.length - i)), 0);
}

// ---- reading request bodies and queries ----

/** The value of one key of a JSON object body or a form body; undefined when absent. */
export function bodyValue(body: RequestContext['body'], key: string): Json | undefined {
  if (body instanceof FormData) {
    const value = body.get(key);
    return typeof value === 'string' ? value : undefined;
  }
  if (body !== null && typeof body === 'object' && !Array.isArray(body)) return body[key];
  return undefined;
}

/** A body value as text: strings as sent, numbers written out; '' when absent or of another kind. */
export function bodyText(body: RequestContext['body'], key: string): string {
  const value = bodyValue(body, key);
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A body value as a number (numbers, or text holding one); null when absent or unreadable. */
export function bodyNumber(body: RequestContext['body'], key: string): number | null {
  return toNumberOrNull(bodyValue(body, key));
}

/** A query value as a whole number; the fallback when absent or unreadable. */
export function queryInt(query: URLSearchParams, key: string, fallback: number): number {
  const value = toNumberOrNull(query.get(key));
  return value === null ? fallback : Math.trunc(value);
}

export function toNumberOrNull(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value.trim());
    return Number.isFinite(n) ? n : null;
  }
  return null;
}
