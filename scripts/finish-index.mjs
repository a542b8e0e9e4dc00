// After `ng build`: leaves <dir>/index.html with one complete content security policy.
//   node scripts/finish-index.mjs <dir> [--native]
// The page's own policy (src/index.html) names where scripts, images and connections may come from. The build's
// automatic policy only hashes its inline scripts (the script loader, the deferred stylesheet's switch); those
// hashes join the page's policy and the build's tag goes, so one policy holds and no script host is loosened.
// An inline event handler fails the build, since no policy can allow one safely. --native (the installed app):
// there is no messenger inside the phone shell, so the script that would load it goes and its address leaves
// the policy.
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const MESSENGER_SCRIPT = 'https://telegram.org/js/telegram-web-app.js';
const POLICY_TAG = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"\s*\/?>\s*/g;
const MESSENGER_START = /\s*<script id="messenger-start">[\s\S]*?<\/script>/;

const [dir, ...flags] = process.argv.slice(2);
if (!dir) {
  console.error('usage: node scripts/finish-index.mjs <build dir> [--native]');
  process.exit(2);
}
const native = flags.includes('--native');
const file = join(dir, 'index.html');
let html = readFileSync(file, 'utf8');

const own = [...html.matchAll(POLICY_TAG)].find(([, content]) => content.includes('default-src'));
if (!own) fail('no <meta http-equiv="Content-Security-Policy"> with default-src in the page');
html = html.replace(POLICY_TAG, match => (match === own[0] ? '<!--policy-->' : ''));

const handlers = [...html.matchAll(/<[a-z][^>]*\son[a-z]+\s*=/gi)].map(match => match[0]);
if (handlers.length) fail(`inline event handlers cannot pass the policy: ${handlers.join(' | ')}`);

if (native) {
  html = html.replace(MESSENGER_START, '');
  if (html.includes(MESSENGER_SCRIPT)) fail(`the installed app's page still loads ${MESSENGER_SCRIPT}`);
}

const directives = new Map(
  own[1]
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
html = html.replace('<!--policy-->', `<meta http-equiv="Content-Security-Policy" content="${policy}">\n    `);
writeFileSync(file, html);
console.log(`${file}: ${policy}`);

function fail(message) {
  console.error(`${file}: ${message}`);
  process.exit(1);
}
