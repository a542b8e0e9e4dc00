// Writes the icon files that the source imports: `import { homeOutline } from './tabs.icons.json'` asks for a
// file beside the importing one that holds those icons, taken from the `ionicons` package.
//   node scripts/icons.mjs           writes every such file, and deletes those that nothing imports any more
//   node scripts/icons.mjs --check   changes nothing; fails when a file is missing, stale or no longer imported
// Why files of their own: the package's icons are one module, and the bundler puts one module into one chunk,
// so every icon of the app would travel with the first screen that shows one. A module's own file travels with
// its chunk.
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

import * as ionicons from 'ionicons/icons';

const SOURCE = 'src';
const ICON_FILE = /\.icons\.json$/;
const ICON_IMPORT = /import\s*\{([^}]*)\}\s*from\s*'(\.{1,2}\/[^']*\.icons\.json)'/g;

const check = process.argv.includes('--check');
const files = readdirSync(SOURCE, { recursive: true }).map(path => join(SOURCE, String(path)));

/** Every icon file the source asks for, with the names asked of it. */
const wanted = new Map();
for (const file of files.filter(path => path.endsWith('.ts'))) {
  for (const [, names, specifier] of readFileSync(file, 'utf8').matchAll(ICON_IMPORT)) {
    const target = relative('.', resolve(dirname(file), specifier));
    const set = wanted.get(target) ?? new Set();
    for (const name of names.split(',').map(part => part.trim().split(/\s+as\s+/)[0])) if (name) set.add(name);
    wanted.set(target, set);
  }
}

const problems = [];
for (const [target, names] of [...wanted].sort(([a], [b]) => a.localeCompare(b))) {
  const icons = {};
  for (const name of [...names].sort()) {
    const data = Object.hasOwn(ionicons, name) ? ionicons[name] : undefined;
    if (typeof data === 'string') icons[name] = data;
    else problems.push(`${target}: the ionicons package has no icon "${name}"`);
  }
  const text = `${JSON.stringify(icons, null, 2)}\n`;
  if (existsSync(target) && readFileSync(target, 'utf8') === text) continue;
  if (check) problems.push(`${target}: missing or stale`);
  else writeFileSync(target, text);
}
for (const file of files.filter(path => ICON_FILE.test(path) && !wanted.has(path))) {
  if (check) problems.push(`${file}: nothing imports it`);
  else rmSync(file);
}

if (problems.length) {
  for (const line of problems) console.error(line);
  if (check) console.error('icons: run `npm run icons` to write the icon files again');
  process.exit(1);
}
