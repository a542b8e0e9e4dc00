import assert from 'node:assert/strict';
import { after, before } from 'node:test';

import { type DemoServer, startDemoServer } from './server';

/** A JSON answer of the demo server; each test reads the body as the app would. */
export interface JsonAnswer {
  status: number;
  body: unknown;
}

export interface DemoSession {
  /** The running server, there from the first test on. */
  readonly server: DemoServer;
  /** Sends `body` as JSON, signed in as the demo user. */
  request(method: 'GET' | 'POST', path: string, body?: unknown): Promise<JsonAnswer>;
  /** The same requests signed in as another user of the seed, by login. */
  as(username: string): Pick<DemoSession, 'request'>;
}

/**
 * A demo server of its own, on a free port, for the suite (or file) this is called in, signed in as the demo
 * user before the first test and closed after the last.
 */
export function demoSession(): DemoSession {
  let running: DemoServer | undefined;
  let token = '';

  const server = (): DemoServer => {
    assert.ok(running, 'the demo server has started');
    return running;
  };

  before(async () => {
    running = await startDemoServer({ port: 0 });
    const answer = await fetch(`${running.url}/api/login/`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: 'demo', password: 'demo2026' }),
    });
    const json: unknown = await answer.json();
    assert.ok(
      json !== null && typeof json === 'object' && 'token' in json && typeof json.token === 'string',
      'the demo user signs in',
    );
    token = json.token;
  });
  after(() => running?.close());

  const send = async (userToken: string, method: string, path: string, body?: unknown): Promise<JsonAnswer> => {
    const answer = await fetch(`${server().url}${path}`, {
      method,
      headers: { Authorization: `Token ${userToken}`, 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: answer.status, body: await answer.json() };
  };

  return {
    get server() {
      return server();
    },
    request: (method, path, body) => send(token, method, path, body),
    as(username) {
      return {
        request(method, path, body) {
          const user = server().db.users.find(u => u.username === username);
          assert.ok(user, `${username} is a user of the seed`);
          return send(server().db.issueToken(user), method, path, body);
        },
      };
    },
  };
}
