// After `ng build`: completes the page's content security policy in <dir>/index.html.
//   node scripts/finish-index.mjs <dir> [--native]
// Every inline script gets its hash in script-src (none may run unlisted); an inline event handler fails the
// build, since no policy can allow one safely. --native (the installed app): there is no messenger inside the
// phone shell, so its script is not loaded and its address leaves the policy.
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const MESSENGER_SCRIPT = 'https://telegram.org/js/telegram-web-app.js';
const POLICY_TAG = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"\s*\/?>/;

const [dir, ...flags] = process.argv.slice(2);
if (!dir) {
  console.error('usage: node scripts/finish-index.mjs <build dir> [--native]');
  process.exit(2);
}
const native = flags.includes('--native');
const file = join(dir, 'index.html');
let html = readFileSync(file, 'utf8');

const tag = POLICY_TAG.exec(html);
if (!tag) fail('no <meta http-equiv="Content-Security-Policy"> in the page');

const handlers = [...html.matchAll(/<[a-z][^>]*\son[a-z]+\s*=/gi)].map(match => match[0]);
if (handlers.length) fail(`inline event handlers cannot pass the policy: ${handlers.join(' | ')}`);

if (native) {
  const messengerTag = new RegExp(`\\s*<script[^>]*src="${escape(MESSENGER_SCRIPT)}"[^>]*></script>`);
  if (!messengerTag.test(html)) fail(`no <script src="${MESSENGER_SCRIPT}"> to drop`);
  html = html.replace(messengerTag, '');
}

const directives = new Map(
  tag[1]
    .split(';')
    .map(part => part.trim().split(/\s+/))
    .filter(([name]) => name)
    .map(([name, ...sources]) => [name, sources]),
);
const scripts = (directives.get('script-src') ?? ["'self'"]).filter(
  source => !(native && source === MESSENGER_SCRIPT) && !source.startsWith("'sha256-"),
);
for (const [, body] of html.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/gi)) {
  scripts.push(`'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`);
}
directives.set('script-src', scripts);

const policy = [...directives].map(([name, sources]) => [name, ...sources].join(' ')).join('; ');
html = html.replace(POLICY_TAG, `<meta http-equiv="Content-Security-Policy" content="${policy}">`);
writeFileSync(file, html);
console.log(`${file}: ${policy}`);

function fail(message) {
  console.error(`${file}: ${message}`);
  process.exit(1);
}

function escape(text) {
  return text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
}
