/*
 * Starts the demo server from the `DEMO_*` settings, or with `--check-port` only tries the port
 * and exits. Both ways read and validate the settings first and report a failed listen through the
 * same function. Exit code 0 means a free port or an orderly stop, 1 a failed listen or close, 2 a
 * port setting that is no port number.
 */
import { createServer } from 'node:net';

import { DEFAULT_PASSWORD, DEFAULT_USERNAME } from './db';
import { startDemoServer } from './server';

const DEFAULT_HOST = '127.0.0.1';
const DEFAULT_PORT = 8100;

/**
 * A blank value counts as unset, so `DEMO_PORT=" "` gives the default 8100; passed on as an empty
 * string, it would become port 0 through `Number('')`.
 */
function setting(name: string): string | undefined {
  const value = process.env[name]?.trim();
  return value ? value : undefined;
}

function describe(name: string, value: string | undefined, fallback: string, secret = false): string {
  if (value === undefined) return `  ${name.padEnd(15)} ${fallback}`;
  // a chosen password or bot token stays off the console and out of logs
  return `  ${name.padEnd(15)} ${secret ? '(set)' : value}`;
}

/** The one line a newcomer needs when the port is taken; null for any other failure to listen. */
function portTakenText(err: unknown, host: string, port: number): string | null {
  if (!(err instanceof Error) || !('code' in err) || err.code !== 'EADDRINUSE') return null;
  return `Port ${port} on ${host} is already in use: set DEMO_PORT to a free one, e.g. DEMO_PORT=${port + 1} npm start`;
}

function failToListen(err: unknown, host: string, port: number): never {
  console.error(portTakenText(err, host, port) ?? (err instanceof Error ? err.message : err));
  process.exit(1);
}

/** Whether the port is free, so `npm start` can stop before its build rather than after it. */
function checkPort(host: string, port: number): void {
  const probe = createServer();
  // Attached before `listen`, because an `error` event without a listener would be thrown and end
  // the process with a stack trace.
  probe.once('error', err => failToListen(err, host, port));
  probe.listen(port, host, () => probe.close(() => process.exit(0)));
}

function main(): void {
  const host = setting('DEMO_HOST');
  const portText = setting('DEMO_PORT');
  const staticDir = setting('DEMO_STATIC');
  const username = setting('DEMO_USERNAME');
  const password = setting('DEMO_PASSWORD');
  const botToken = setting('DEMO_BOT_TOKEN');

  const port = portText === undefined ? DEFAULT_PORT : Number(portText);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`DEMO_PORT must be a port number (0-65535), got "${portText}"`);
    process.exit(2);
  }

  // Comes before the first `console.log`, since the check must leave stdout empty when the port is
  // free.
  if (process.argv.includes('--check-port')) return checkPort(host ?? DEFAULT_HOST, port);

  console.log('Zorvel demo server');
  console.log(describe('DEMO_HOST', host, `${DEFAULT_HOST} (default)`));
  console.log(describe('DEMO_PORT', portText, `${DEFAULT_PORT} (default)`));
  console.log(describe('DEMO_STATIC', staticDir, '(unset: API only)'));
  console.log(describe('DEMO_USERNAME', username, `${DEFAULT_USERNAME} (default)`));
  console.log(describe('DEMO_PASSWORD', password, `${DEFAULT_PASSWORD} (default)`, true));
  console.log(describe('DEMO_BOT_TOKEN', botToken, '(the demo token, default)', true));

  // The failure handler is the second argument of `then`, so it sees only a failed start; an error
  // thrown while printing the sign-in lines is not reported as a failure to listen.
  startDemoServer({ host: host ?? DEFAULT_HOST, port, staticDir, username, password, botToken }).then(
    server => {
      console.log(`\nListening on ${server.url}${staticDir ? '' : '  (API only)'}`);
      const names = server.db.users.filter(u => u.can_sign_in).map(u => `${u.username} (${u.role})`);
      console.log(`Sign in as ${names.join(', ')}`);
      console.log(`Password: ${password === undefined ? DEFAULT_PASSWORD : 'the one in DEMO_PASSWORD'}`);
      // Exits only once the server has closed. The handlers are registered with `once`, so a
      // second signal of the same kind during a slow close falls back to ending the process at
      // once.
      const stop = (): void => {
        server.close().then(
          () => process.exit(0),
          () => process.exit(1),
        );
      };
      process.once('SIGINT', stop);
      process.once('SIGTERM', stop);
    },
    (err: unknown) => failToListen(err, host ?? DEFAULT_HOST, port),
  );
}

main();
