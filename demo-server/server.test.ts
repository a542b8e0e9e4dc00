/*
 * Exercises the demo server over real HTTP, from sign-in to static files and compression. Each
 * block starts its own server on a free port in a before hook, shares it among its tests and
 * closes it afterwards, so a token is good only inside the block that fetched it. Requests go
 * through one low-level helper that reports both the decoded text and the size on the wire, which
 * the compression tests compare. The static block also builds a temporary folder, with a file
 * placed just outside the served part as bait.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { mkdir, mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { DEFAULT_BOT_TOKEN } from './db';
import { type DemoServer, startDemoServer } from './server';
import { signInitData } from './telegram-init-data';

interface RawAnswer {
  status: number;
  /**
   * Node gives header names in lower case, so the tests look them up that way.
   */
  headers: Record<string, string | string[] | undefined>;
  /** The body, decoded when it came compressed. */
  text: string;
  /** The body's size as it came over the wire. */
  bytes: number;
}

/** A request with the path exactly as written: fetch would tidy "/../" away before it left. */
function raw(server: DemoServer, method: string, path: string, headers: Record<string, string> = {}, body?: string) {
  // Resolves for every status, 4xx and 5xx included; only a failed connection or request rejects.
  return new Promise<RawAnswer>((done, fail) => {
    const req = request({ host: '127.0.0.1', port: server.port, method, path, headers }, res => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const body = Buffer.concat(chunks);
        const encoding = res.headers['content-encoding'];
        // Decodes by the answer's own Content-Encoding. A 304 from this server has no such header,
        // so its empty body skips both decoders.
        const plain = encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body;
        // The size is taken from the undecoded buffer; measuring the text instead would hide
        // whether compression happened.
        done({ status: res.statusCode ?? 0, headers: res.headers, text: plain.toString(), bytes: body.length });
      });
    });
    req.on('error', fail);
    req.end(body);
  });
}

function postJson(server: DemoServer, path: string, body: unknown) {
  return raw(server, 'POST', path, { 'Content-Type': 'application/json' }, JSON.stringify(body));
}

const nowSeconds = (): number => Math.floor(Date.now() / 1000);

/**
 * The user travels as a JSON string inside the signed fields. The defaults give fresh data for the
 * demo bot; a test overrides the date or the token to spoil exactly one property.
 */
function launchData(user: object, authDate = nowSeconds(), botToken = DEFAULT_BOT_TOKEN): string {
  return signInitData({ query_id: 'AAH1', user: JSON.stringify(user), auth_date: String(authDate) }, botToken);
}

describe('token auth', () => {
  let server: DemoServer;
  let token: string;
  before(async () => {
    server = await startDemoServer({ port: 0 });
    // Signs in through the real route, because the token must exist in this server's own state.
    const answer = await postJson(server, '/api/login/', { username: 'demo', password: 'demo2026' });
    token = JSON.parse(answer.text).token;
  });
  after(() => server.close());

  // The scheme word decides the message: "Bearer ..." counts as no credentials at all, while
  // "Token" with nothing after it is recognised as the right scheme with a bad token.
  it('answers 401 in the framework shapes: missing and unknown tokens differ', async () => {
    const cases: [string, Record<string, string>, string][] = [
      ['no header', {}, 'Облікові дані не надано.'],
      ['another scheme', { Authorization: `Bearer ${'x'.repeat(40)}` }, 'Облікові дані не надано.'],
      ['an unknown token', { Authorization: 'Token 0123456789abcdef' }, 'Недійсний токен.'],
      ['the keyword alone', { Authorization: 'Token' }, 'Недійсний токен.'],
    ];
    // The case name goes into each assertion, so a failure tells which row broke.
    for (const [name, headers, detail] of cases) {
      const answer = await raw(server, 'GET', '/api/stores/', headers);
      assert.equal(answer.status, 401, name);
      assert.deepEqual(JSON.parse(answer.text), { detail }, name);
    }
  });

  it('lets a signed-in token through and refuses a wrong password with 400', async () => {
    const ok = await raw(server, 'GET', '/api/stores/', { Authorization: `Token ${token}` });
    assert.equal(ok.status, 200);
    const wrong = await postJson(server, '/api/login/', { username: 'demo', password: 'demo2025' });
    assert.equal(wrong.status, 400);
    assert.deepEqual(JSON.parse(wrong.text), { error: 'Невірний логін або пароль' });
  });

  it('answers an unknown API path with 404 before asking for a token', async () => {
    // No Authorization header is sent, so this would turn into a 401 if authentication ran before
    // the route lookup.
    const answer = await raw(server, 'GET', '/api/no-such-thing/');
    assert.equal(answer.status, 404);
    assert.deepEqual(JSON.parse(answer.text), { error: 'Не знайдено' });
  });
});

describe('messenger sign-in', () => {
  let server: DemoServer;
  before(async () => {
    server = await startDemoServer({ port: 0 });
  });
  after(() => server.close());

  it('signs a linked messenger user in as that demo user', async () => {
    const answer = await postJson(server, '/api/telegram/auth/', {
      init_data: launchData({ id: 100001, username: 'owner' }),
    });
    assert.equal(answer.status, 200);
    const body = JSON.parse(answer.text);
    assert.equal(body.user.username, 'demo');
    // Using the returned token on another route shows that it was stored, not just sent back.
    const permissions = await raw(server, 'GET', '/api/my-permissions/', { Authorization: `Token ${body.token}` });
    assert.equal(permissions.status, 200);
  });

  it('refuses launch data that is tampered, signed for another bot, stale or unsigned', async () => {
    const good = launchData({ id: 100001 });
    // Changes the id but keeps the old hash, so the signature no longer fits the data.
    const tampered = good.replace(encodeURIComponent('100001'), encodeURIComponent('100002'));
    // Guards the replacement: had it matched nothing, the first case would send valid data.
    assert.notEqual(tampered, good);
    // The last row is correctly signed but 25 * 3600 = 90000 seconds old, so it must get the
    // "stale" message and not the "invalid" one.
    const cases: [string, string, string][] = [
      ['a changed user id', tampered, 'Недійсні дані Telegram'],
      ['another bot', launchData({ id: 100001 }, nowSeconds(), '123:other-bot'), 'Недійсні дані Telegram'],
      ['no hash', good.replace(/&?hash=[0-9a-f]+/, ''), 'Недійсні дані Telegram'],
      ['25 hours old', launchData({ id: 100001 }, nowSeconds() - 25 * 3600), 'Дані Telegram застаріли'],
    ];
    for (const [name, initData, detail] of cases) {
      const answer = await postJson(server, '/api/telegram/auth/', { init_data: initData });
      assert.equal(answer.status, 401, name);
      assert.deepEqual(JSON.parse(answer.text), { detail }, name);
    }
  });

  it('answers an unlinked messenger user with not_linked and the account', async () => {
    const answer = await postJson(server, '/api/telegram/auth/', {
      init_data: launchData({ id: 555777, username: 'stranger', first_name: 'Ігор' }),
    });
    assert.equal(answer.status, 400);
    // The comparison is strict and deep, so it also fixes that first_name is not echoed back.
    assert.deepEqual(JSON.parse(answer.text), {
      error: 'not_linked',
      telegram_user: { id: 555777, username: 'stranger' },
    });
  });
});

describe('static files', () => {
  let server: DemoServer;
  let base: string;
  before(async () => {
    // The served folder is a child of this one, which leaves room beside it for a file that must
    // stay out of reach.
    base = await mkdtemp(join(tmpdir(), 'demo-static-'));
    const app = join(base, 'app');
    await mkdir(join(app, 'assets'), { recursive: true });
    await writeFile(join(app, 'index.html'), '<!doctype html><title>app</title>');
    await writeFile(join(app, 'main.js'), 'console.log(1)');
    // Repeats a 7-character piece 2000 times, about 14,000 characters that shrink far below a
    // tenth. The name imitates a hashed build file.
    await writeFile(join(app, 'chunk-AB12CD34.js'), `export const rows = [${'"row", '.repeat(2000)}];`);
    // 4000 equal bytes would compress very well, so an uncompressed answer can only come from the
    // file type.
    await writeFile(join(app, 'assets', 'logo.png'), Buffer.alloc(4000, 1));
    await writeFile(join(base, 'secret.txt'), 'outside');
    // This path lies inside the folder by name and leaves it only once the link is followed.
    await symlink(join(base, 'secret.txt'), join(app, 'assets', 'link.txt'));
    server = await startDemoServer({ port: 0, staticDir: app });
  });
  after(async () => {
    // The server stops first, so it is not reading from the folder while that is removed.
    await server.close();
    await rm(base, { recursive: true, force: true });
  });

  it('never serves a file outside the folder', async () => {
    // Covers plain and percent-encoded dots, encoded slashes and backslashes, a symbolic link and
    // a NUL character. For instance "/..%2fsecret.txt" becomes "/../secret.txt" once decoded.
    for (const path of [
      '/../secret.txt',
      '/%2e%2e/secret.txt',
      '/..%2fsecret.txt',
      '/assets/..%2f..%2fsecret.txt',
      '/assets/%2e%2e%5c..%5csecret.txt',
      '/assets/link.txt',
      '/%00index.html',
    ]) {
      const answer = await raw(server, 'GET', path);
      assert.equal(answer.status, 404, path);
      assert.ok(!answer.text.includes('outside'), path);
    }
  });

  it('serves files with their type and sends app routes to index.html', async () => {
    const script = await raw(server, 'GET', '/main.js');
    assert.equal(script.headers['content-type'], 'text/javascript; charset=utf-8');
    // A path without an extension is taken for a screen of the app; "/missing.js" has one and gets
    // 404, so a lost script is not answered with HTML.
    const route = await raw(server, 'GET', '/tabs/dashboard');
    assert.equal(route.status, 200);
    assert.match(route.text, /<title>app<\/title>/);
    assert.equal(route.headers['cache-control'], 'no-cache');
    assert.equal((await raw(server, 'GET', '/missing.js')).status, 404);
  });

  it('sends an app route with a malformed or NUL escape to index.html, and no file', async () => {
    for (const path of ['/tabs/%zz', '/tabs/clients/%', '/tabs/%00']) {
      const answer = await raw(server, 'GET', path);
      assert.equal(answer.status, 200, path);
      assert.match(answer.text, /<title>app<\/title>/, path);
    }
    // These stay 404: two end in a file extension, and the "/api/" path goes to the router, which
    // knows no such route.
    for (const path of ['/%zz.js', '/api/%zz', '/tabs/%00/../../secret.txt'])
      assert.equal((await raw(server, 'GET', path)).status, 404, path);
  });

  // Pairs of Accept-Encoding and the expected Content-Encoding. A weight of q=0 means "not
  // acceptable", so the third row must fall back to gzip.
  for (const [accept, encoding] of [
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', undefined],
    ['', undefined],
  ] as const) {
    // Registers one test per row, so each header value passes or fails under its own name.
    it(`answers "${accept}" with ${encoding ?? 'the file as it is'}, the same text either way`, async () => {
      // For the empty string the header is left out altogether, which tests a client that states
      // no preference.
      const answer = await raw(server, 'GET', '/chunk-AB12CD34.js', accept ? { 'Accept-Encoding': accept } : {});
      assert.equal(answer.headers['content-encoding'], encoding);
      // Vary is expected on the uncompressed answer too, since a cache must not hand that copy to
      // clients with other preferences.
      assert.equal(answer.headers['vary'], 'Accept-Encoding');
      assert.equal(Number(answer.headers['content-length']), answer.bytes);
      assert.match(answer.text, /^export const rows = \["row", /);
      if (encoding) assert.ok(answer.bytes < answer.text.length / 10);
    });
  }

  it('caches hashed build files for good, revalidates index.html and the assets, and never compresses images', async () => {
    const hashed = await raw(server, 'GET', '/chunk-AB12CD34.js', { 'Accept-Encoding': 'br' });
    // 31536000 seconds is 365 days. That suits a file whose name changes with its content, but not
    // index.html, whose name stays the same.
    assert.equal(hashed.headers['cache-control'], 'public, max-age=31536000, immutable');
    const index = await raw(server, 'GET', '/', { 'Accept-Encoding': 'br' });
    assert.equal(index.headers['cache-control'], 'no-cache');
    assert.match(index.text, /<title>app<\/title>/);
    const image = await raw(server, 'GET', '/assets/logo.png', { 'Accept-Encoding': 'br' });
    assert.equal(image.headers['cache-control'], 'no-cache');
    assert.equal(image.headers['content-encoding'], undefined);
    assert.equal(image.bytes, 4000);
    const etag = String(index.headers['etag']);
    // Repeats the same Accept-Encoding on purpose: the ETag includes the encoding, so a gzip
    // request would not match a tag taken from a br answer.
    const again = await raw(server, 'GET', '/', { 'Accept-Encoding': 'br', 'If-None-Match': etag });
    assert.equal(again.status, 304);
    assert.equal(again.bytes, 0);
  });
});

describe('API answers', () => {
  let server: DemoServer;
  let token: string;
  before(async () => {
    server = await startDemoServer({ port: 0 });
    const signedIn = JSON.parse(
      (await postJson(server, '/api/login/', { username: 'demo', password: 'demo2026' })).text,
    );
    token = String(signedIn.token);
  });
  after(() => server.close());

  it('compresses an answer over a kilobyte and leaves a small one as it is', async () => {
    // Lists gzip first, yet br is expected below: with equal weights the server's preference
    // decides, not the order in the header.
    const auth = { Authorization: `Token ${token}`, 'Accept-Encoding': 'gzip, br' };
    const large = await raw(server, 'GET', '/api/products/', auth);
    assert.equal(large.status, 200);
    assert.equal(large.headers['content-encoding'], 'br');
    assert.ok(large.text.length > 1024 && large.bytes < large.text.length);
    assert.ok(JSON.parse(large.text));
    // The short 404 body serves as the small answer; it carries the same headers as the large
    // request, so only the size differs.
    const small = await raw(server, 'GET', '/api/nothing-here/', auth);
    assert.equal(small.headers['content-encoding'], undefined);
    assert.equal(Number(small.headers['content-length']), small.bytes);
  });
});
