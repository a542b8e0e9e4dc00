// After `ng build --stats-json`: leaves <dir>/index.html with one complete content security policy and the
// preloads of what each address needs.
//   node scripts/finish-index.mjs <dir> [--native]
// The page's own policy (src/index.html) names where scripts, images and connections may come from. The build's
// automatic policy only hashes its inline scripts (the script loader, the deferred stylesheet's switch); those
// hashes join the page's policy and the build's tag goes, so one policy holds and no script host is loosened.
// An inline event handler fails the build, since no policy can allow one safely. --native (the installed app):
// there is no messenger inside the phone shell, so the script that would load it goes and its address leaves
// the policy.
// Preloads: the builder lists at most ten of the initial chunks, the rest are found only once main arrives, and
// the chunks of the address come one wave after another. The page gets all initial chunks, and a script that
// adds the chunks of the address being opened (scripts/route-preloads.mjs). The build's metafile (stats.json)
// goes after use: it is no file to serve.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { routePreloads } from './route-preloads.mjs';

const MESSENGER_SCRIPT = 'https://telegram.org/js/telegram-web-app.js';
const POLICY_TAG = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"\s*\/?>\s*/g;
const MESSENGER_START = /\s*<script id="messenger-start">[\s\S]*?<\/script>/;
const BUILDER_PRELOAD = /<link rel="modulepreload" href="[^"]+">/g;
const ROUTE_PRELOAD = 'id="route-preload"';
const BASE = /<base href="[^"]*">/;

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

const statsFile = join(dir, 'stats.json');
if (existsSync(statsFile)) {
  const { initial, script } = routePreloads(JSON.parse(readFileSync(statsFile, 'utf8')));
  rmSync(statsFile);
  const links = initial.map(chunk => `<link rel="modulepreload" href="${chunk}">`).join('\n    ');
  // right after the base address, which they are relative to
  if (!BASE.test(html)) fail('no <base href> in the page to put the preloads after');
  html = html
    .replace(BUILDER_PRELOAD, '')
    .replace(new RegExp(`\\s*<script ${ROUTE_PRELOAD}>[\\s\\S]*?</script>`), '')
    .replace(BASE, base => `${base}\n    ${links}\n    <script ${ROUTE_PRELOAD}>${script}</script>`);
} else if (!html.includes(ROUTE_PRELOAD)) {
  // a page finished before keeps its preloads; a fresh one without the metafile would lose them unseen
  fail('no stats.json beside the page: build with --stats-json');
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
