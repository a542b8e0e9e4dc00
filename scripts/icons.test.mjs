/*
 * Tests the icon script as a child process, against small source trees written to temporary
 * folders. A test hands `run` a map of paths to file texts, usually the valid tree with some
 * entries replaced, and judges the exit code, stderr or a file read back. The drawings come from
 * the same installed package the script reads, so expectations follow the package when it changes.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { add, homeOutline } from 'ionicons/icons';

/**
 * Absolute, since the child starts in a temporary folder where a relative path would not lead to
 * the script.
 */
const SCRIPT = fileURLToPath(new URL('./icons.mjs', import.meta.url));

/** A module that registers its icon file, a page beside it, and a sheet in a folder below. */
const SOURCE = {
  'src/app/shell/shell.module.ts': "import icons from './shell.icons.json';\naddIcons(icons);",
  'src/app/shell/shell.icons.json': `${JSON.stringify({ add, homeOutline }, null, 2)}\n`,
  'src/app/shell/shell.page.html':
    '<ion-icon name="home-outline" /><ion-icon [name]="open ? \'add\' : \'home-outline\'" />',
  'src/app/shell/create/entries.ts': "export const ENTRIES = [{ text: 'Додати', icon: 'add' }];",
};

/**
 * Filled by `run` and emptied from disk once, after the last test, so a tree stays readable
 * throughout its test.
 */
const trees = [];
after(() => trees.forEach(dir => rmSync(dir, { recursive: true, force: true })));

/** Runs the script in a source tree of these files; answers its exit code, its complaints and the tree. */
function run(files, ...args) {
  const dir = mkdtempSync(join(tmpdir(), 'icons-'));
  // Noted before any file is written, so a set-up that throws halfway still gets its folder
  // removed.
  trees.push(dir);
  for (const [file, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    writeFileSync(join(dir, file), text);
  }
  // The script looks for `src` relative to its working directory, so `cwd` is what points it at
  // this tree.
  const { status, stderr } = spawnSync(process.execPath, [SCRIPT, ...args], { cwd: dir, encoding: 'utf8' });
  return { status, stderr, read: file => readFileSync(join(dir, file), 'utf8') };
}

describe('icon lists', () => {
  it('pass the check when every icon shown is listed beside it with its drawing', () => {
    // Passes because the fixture is byte for byte what the script would write: keys sorted,
    // two-space indent, final newline. The `add` in create/entries.ts is covered by the list one
    // folder up.
    const { status, stderr } = run(SOURCE, '--check');
    assert.equal(stderr, '');
    assert.equal(status, 0);
  });

  it('get the drawings of new names written from the package', () => {
    // Without `--check` the script rewrites the file, filling the empty values.
    const { status, read } = run({ ...SOURCE, 'src/app/shell/shell.icons.json': '{ "homeOutline": "", "add": "" }' });
    assert.equal(status, 0);
    assert.deepEqual(JSON.parse(read('src/app/shell/shell.icons.json')), { add, homeOutline });
  });

  // A change replaces whole files by path or adds new ones. In the second row the shell still
  // lists `homeOutline`, but src/app/other/ lies outside src/app/shell/, so that list does not
  // count.
  for (const [name, change, complaint] of [
    [
      'an icon shown but not listed',
      { 'src/app/shell/shell.icons.json': `${JSON.stringify({ add }, null, 2)}\n` },
      /shell\.page\.html: shows "home-outline", which no icon file of its folder lists \(add "homeOutline"\)/,
    ],
    [
      'an icon listed only in another folder',
      {
        'src/app/other/other.module.ts': "import icons from './other.icons.json';\naddIcons(icons);",
        'src/app/other/other.page.html': '<ion-icon name="home-outline" />',
        'src/app/other/other.icons.json': '{}\n',
      },
      /other\.page\.html: shows "home-outline"/,
    ],
    [
      'an icon a table names but no list holds',
      { 'src/app/shell/create/forms.ts': "export const FORMS = [{ submitIcon: 'checkmark' }];" },
      /forms\.ts: shows "checkmark", which no icon file of its folder lists \(add "checkmark"\)/,
    ],
    [
      'a name the package lacks',
      { 'src/app/shell/shell.page.html': '<ion-icon name="home-outlined" />' },
      /the ionicons package has no icon "home-outlined"/,
    ],
    [
      'a stale drawing',
      { 'src/app/shell/shell.icons.json': `${JSON.stringify({ add, homeOutline: '<svg/>' }, null, 2)}\n` },
      /shell\.icons\.json: missing or stale drawings/,
    ],
    [
      'an import by name, which lists the icons a second time',
      { 'src/app/shell/shell.module.ts': "import { add } from './shell.icons.json';\naddIcons({ add });" },
      /shell\.module\.ts: imports icons of \.\/shell\.icons\.json by name/,
    ],
    ['an icon file nothing imports', { 'src/app/shell/shell.module.ts': '' }, /shell\.icons\.json: nothing imports it/],
  ]) {
    it(`fail the check on ${name}`, () => {
      const { status, stderr } = run({ ...SOURCE, ...change }, '--check');
      assert.equal(status, 1);
      // An uncaught exception would also exit with 1; the message shows that the intended check
      // failed.
      assert.match(stderr, complaint);
    });
  }
});
