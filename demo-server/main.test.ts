/*
 * Runs the demo start as a child process and checks how it answers for its port. A listener opened
 * beforehand holds a port the system picked, and the start must fail on it with the same exit code
 * and message with and without `--check-port`. The last case asks for port 0, for which the system
 * picks a free port, so it cannot collide.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { type Server, createServer } from 'node:net';
import { after, before, describe, it } from 'node:test';

/** Runs the demo start as `npm run demo-server` does, with these settings and arguments. */
function runMain(port: number, args: string[]) {
  return spawnSync(process.execPath, ['--import', 'tsx', 'demo-server/main.ts', ...args], {
    env: { ...process.env, DEMO_HOST: '127.0.0.1', DEMO_PORT: String(port) },
    encoding: 'utf8',
    timeout: 20_000,
  });
}

describe('the demo start and its port', () => {
  let blocker: Server;
  let port = 0;

  before(async () => {
    blocker = createServer();
    await new Promise<void>(done => blocker.listen(0, '127.0.0.1', done));
    const address = blocker.address();
    assert.ok(address !== null && typeof address === 'object');
    port = address.port;
  });
  after(() => new Promise(done => blocker.close(done)));

  const starts: [string, string[]][] = [
    ['the check before the build', ['--check-port']],
    ['the server itself', []],
  ];
  // These cases are registered before the `before` hook has run, so `port` is read inside the test
  // callback; read here it would still be 0.
  for (const [name, args] of starts) {
    it(`${name} stops on a taken port with one line naming DEMO_PORT`, () => {
      const run = runMain(port, args);
      assert.equal(run.status, 1);
      assert.equal(
        run.stderr,
        `Port ${port} on 127.0.0.1 is already in use: set DEMO_PORT to a free one, e.g. DEMO_PORT=${port + 1} npm start\n`,
      );
    });
  }

  it('the check passes a free port quietly', () => {
    const run = runMain(0, ['--check-port']);
    assert.deepEqual([run.status, run.stdout, run.stderr], [0, '', '']);
  });
});
