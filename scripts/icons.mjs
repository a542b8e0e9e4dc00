// The icons each module shows, listed once: in the icon file beside it, which the module imports whole and
// registers (`import icons from './tabs.icons.json'` … `addIcons(icons)`). The file's keys are the list; its
// values are the icons' drawings, copied from the `ionicons` package.
//   node scripts/icons.mjs           writes every icon file's drawings again (a new key may come with "")
//   node scripts/icons.mjs --check   changes nothing; fails when an icon file names an icon the package lacks,
//                                    holds a missing or stale drawing, is imported by name or by nothing, or
//                                    when a template shows an icon that no icon file of its folder (or of a
//                                    folder around it) lists
// Why files of their own: the package's icons are one module, and the bundler puts one module into one chunk,
// so every icon of the app would travel with the first screen that shows one. A module's own file travels with
// its chunk.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

import * as ionicons from 'ionicons/icons';

const SOURCE = 'src';
const ICON_FILE = /\.icons\.json$/;
const ICON_IMPORT = /import\s+(\{[^}]*\}|[\w$]+)\s+from\s*'(\.{1,2}\/[^']*\.icons\.json)'/g;
// what names an icon in a template or a table: `<ion-icon name="x">`, an icon's `[name]="a ? 'x' : 'y'"`,
// `icon: 'x'` or `submitIcon: 'x'` in a table
const ICON_TAG = /<ion-icon\b[^>]*>/g;
const NAME_ATTRIBUTE = /\sname="([a-z0-9-]+)"/;
const NAME_BINDING = /\[name\]="([^"]*)"/;
// the binding's outcomes (`a ? 'x' : 'y'`, `'x'`), not what it compares
const BOUND_NAME = /(?:^|[?:])\s*'([a-z0-9-]+)'/g;
const ICON_PROPERTY = /\b(?:\w*I|i)con\s*:\s*'([a-z0-9-]+)'/g;

const check = process.argv.includes('--check');
const files = readdirSync(SOURCE, { recursive: true }).map(path => join(SOURCE, String(path)).split(sep).join('/'));
const problems = [];

/** The package's icons by the name a template uses ("arrow-back" for `arrowBack`), as `addIcons` registers them. */
const byTemplateName = new Map(
  Object.keys(ionicons).map(key => [key.replace(/([a-z0-9]|(?=[A-Z]))([A-Z0-9])/g, '$1-$2').toLowerCase(), key]),
);

const imported = new Set();
for (const file of files.filter(path => path.endsWith('.ts'))) {
  for (const [, binding, specifier] of readFileSync(file, 'utf8').matchAll(ICON_IMPORT)) {
    const target = relative('.', resolve(dirname(file), specifier))
      .split(sep)
      .join('/');
    imported.add(target);
    if (binding.startsWith('{')) {
      problems.push(`${file}: imports icons of ${specifier} by name; import the file whole and hand it to addIcons`);
    }
  }
}

const listed = new Map();
for (const file of files.filter(path => ICON_FILE.test(path)).sort()) {
  const text = readFileSync(file, 'utf8');
  const icons = {};
  let unknown = false;
  for (const name of Object.keys(JSON.parse(text)).sort()) {
    const data = Object.hasOwn(ionicons, name) ? ionicons[name] : undefined;
    if (typeof data === 'string') icons[name] = data;
    else {
      unknown = true;
      problems.push(`${file}: the ionicons package has no icon "${name}"`);
    }
  }
  listed.set(file, new Set(Object.keys(icons)));
  if (!imported.has(file)) problems.push(`${file}: nothing imports it`);
  const fresh = `${JSON.stringify(icons, null, 2)}\n`;
  if (text === fresh || unknown) continue;
  if (check) problems.push(`${file}: missing or stale drawings`);
  else writeFileSync(file, fresh);
}

// an icon a template shows must travel with it: listed by an icon file of its own folder or one around it
for (const file of files.filter(path => /\.(html|ts)$/.test(path) && !path.endsWith('.spec.ts'))) {
  const text = readFileSync(file, 'utf8');
  const shown = [...text.matchAll(ICON_TAG)].flatMap(([tag]) => [
    ...(tag.match(NAME_ATTRIBUTE)?.slice(1) ?? []),
    ...[...(tag.match(NAME_BINDING)?.[1] ?? '').matchAll(BOUND_NAME)].map(match => match[1]),
  ]);
  for (const name of shown) {
    if (!byTemplateName.has(name)) problems.push(`${file}: the ionicons package has no icon "${name}"`);
  }
  const tabled = [...text.matchAll(ICON_PROPERTY)].map(match => match[1]).filter(name => byTemplateName.has(name));
  for (const name of new Set([...shown, ...tabled])) {
    const key = byTemplateName.get(name);
    if (!key) continue;
    const covered = [...listed].some(([list, keys]) => keys.has(key) && file.startsWith(`${dirname(list)}/`));
    if (!covered) problems.push(`${file}: shows "${name}", which no icon file of its folder lists (add "${key}")`);
  }
}

if (problems.length) {
  for (const line of problems) console.error(line);
  console.error(check ? 'icons: fix the lists above, then run `npm run icons`' : 'icons: fix the lists above');
  process.exit(1);
}
