/*
 * Checks how `routePreloads` turns an app's route sources and a bundler metafile into two things:
 * the list of chunks each page needs, and a script that adds preload links for the current
 * address. An in-memory app is written to a temporary folder, its routes are matched with a
 * hand-made metafile, and the resulting script runs in a bare VM context where a stub `document`
 * records the links. A second group swaps single source files for ones the reader cannot follow
 * and expects an error that names the problem. The temporary folders are shared through one list
 * and removed when the tests are over.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, describe, it } from 'node:test';
import { runInNewContext } from 'node:vm';

import { routePreloads } from './route-preloads.mjs';

/**
 * Relative to the workspace folder, and also a key of `APP`: the two must change together, or the
 * root module is not found on disk.
 */
const ROOT_MODULE = 'src/app/app.module.ts';

/** A small app: every form of lazy route, tables in files of any name, a routing module beside its module. */
const APP = {
  'src/app/app.module.ts': `
    import { NgModule } from '@angular/core';
    import { RouterModule } from '@angular/router';
    import { APP_ROUTES } from './app.paths';
    @NgModule({ imports: [RouterModule.forRoot(APP_ROUTES)] })
    export class AppModule {}`,
  'src/app/app.paths.ts': `
    import { Routes } from '@angular/router';
    export const APP_ROUTES: Routes = [
      { path: 'login', loadChildren: () => import('./login/login.module').then(m => m.LoginModule) },
      { path: 'about', loadComponent: () => import('./about/about.page').then(m => m.AboutPage) },
      { path: 'shop', loadChildren: () => import('./shop/shop.table').then(m => m.SHOP_ROUTES) },
      { path: '', redirectTo: '/shop', pathMatch: 'full' },
      { path: '**', redirectTo: '/login' },
    ];`,
  'src/app/login/login.module.ts': `
    import { NgModule } from '@angular/core';
    import { LoginRouting } from './login-routing';
    @NgModule({ imports: [LoginRouting] })
    export class LoginModule {}`,
  'src/app/login/login-routing.ts': `
    import { NgModule } from '@angular/core';
    import { RouterModule } from '@angular/router';
    import { LoginPage } from './login.page';
    @NgModule({ imports: [RouterModule.forChild([{ path: '', component: LoginPage }])] })
    export class LoginRouting {}`,
  'src/app/login/login.page.ts': 'export class LoginPage {}',
  'src/app/about/about.page.ts': 'export class AboutPage {}',
  'src/app/shop/shop.table.ts': `
    export const SHOP_ROUTES = [
      { path: '', loadComponent: () => import('./shop.page').then(m => m.ShopPage) },
      { path: ':id', loadComponent: () => import('./item.page').then(m => m.ItemPage) },
    ] as const;`,
  'src/app/shop/shop.page.ts': 'export class ShopPage {}',
  'src/app/shop/item.page.ts': 'export class ItemPage {}',
};

/** The build's metafile for APP: each lazy file its own chunk, with a shared chunk under two of them. */
const STATS = metafile({
  'main.js': { entryPoint: 'src/main.ts', imports: ['core.js'] },
  'core.js': {},
  'login.js': { entryPoint: 'src/app/login/login.module.ts', imports: ['forms.js', 'core.js'] },
  'about.js': { entryPoint: 'src/app/about/about.page.ts' },
  'shop.js': { entryPoint: 'src/app/shop/shop.table.ts' },
  'shop-page.js': { entryPoint: 'src/app/shop/shop.page.ts', imports: ['forms.js'] },
  'item.js': { entryPoint: 'src/app/shop/item.page.ts', imports: ['forms.js'] },
  'forms.js': {},
});

/**
 * Expands the short chunk table into the metafile's `outputs` shape. A chunk given as `{}` gets no
 * `entryPoint` key at all, as a shared chunk has no source file of its own. Each chunk also gets a
 * dynamic import of `late.js`; no expected list names it, so the tests fail if dynamic imports are
 * followed like static ones.
 */
function metafile(chunks) {
  const outputs = {};
  for (const [file, { entryPoint, imports = [] }] of Object.entries(chunks)) {
    outputs[file] = {
      ...(entryPoint ? { entryPoint } : {}),
      imports: [
        ...imports.map(path => ({ path, kind: 'import-statement' })),
        { path: 'late.js', kind: 'dynamic-import' },
      ],
    };
  }
  return { outputs };
}

/**
 * Filled by `workspace` and emptied from disk by the hook below; a folder made any other way would
 * be left behind.
 */
const workspaces = [];
after(() => workspaces.forEach(dir => rmSync(dir, { recursive: true, force: true })));

/**
 * Writes the files to a new folder and returns its path. Each call has its own folder, so a broken
 * variant cannot disturb another case. Parent folders are made first because `writeFileSync` does
 * not create them.
 */
function workspace(files) {
  const dir = mkdtempSync(join(tmpdir(), 'route-preloads-'));
  workspaces.push(dir);
  for (const [file, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    writeFileSync(join(dir, file), text);
  }
  return dir;
}

/** The chunks the page's script adds when it opens at `path`. */
function preloadedAt(script, path) {
  const added = [];
  // `href` is read at the moment of appending, so the script has to set it before it calls
  // `appendChild`; set later, it would be recorded as undefined.
  const document = {
    createElement: () => ({}),
    head: { appendChild: link => added.push(link.href) },
  };
  // The script sees just these two globals besides the language's own. If it starts to use another
  // browser object, such as `window`, it fails here with a ReferenceError until the stub gains it.
  runInNewContext(script, { document, location: { pathname: path } });
  return added;
}

describe('route preloads', () => {
  // Runs while the suite is being collected, not inside a test, because the cases below share its
  // result.
  const { initial, script } = routePreloads(STATS, { workspace: workspace(APP), rootModule: ROOT_MODULE });

  it('fetches main and what it imports on every address', () => {
    assert.deepEqual(initial, ['main.js', 'core.js']);
  });

  // Order counts: route chunks from the outer table inwards, then what they import. For
  // `/shop/42`, `shop` gives shop.js, `:id` gives item.js, and that imports forms.js. `/` is
  // redirected to `/shop`, and an unknown address falls to `**` and so to `/login`. login.js also
  // imports core.js, which is left out because it is already in `initial`.
  for (const [path, chunks] of [
    ['/login', ['login.js', 'forms.js']],
    ['/about', ['about.js']],
    ['/shop', ['shop.js', 'shop-page.js', 'forms.js']],
    ['/shop/42', ['shop.js', 'item.js', 'forms.js']],
    ['/', ['shop.js', 'shop-page.js', 'forms.js']],
    ['/no/such/address', ['login.js', 'forms.js']],
  ]) {
    it(`adds for ${path} the chunks of its route`, () => {
      assert.deepEqual(preloadedAt(script, path), chunks);
    });
  }
});

describe('a route it cannot follow fails the build', () => {
  // Replaces the root table and keeps the rest of `APP`. The source has exactly two lines with the
  // table on the second, which the `:2:` in an expected message relies on.
  const withRoutes = routes => ({
    ...APP,
    'src/app/app.paths.ts': `import { Routes } from '@angular/router';\nexport const APP_ROUTES: Routes = [${routes}];`,
  });
  // `STATS` stays the same for each case, so the source alone causes the error. Two cases look
  // alike but differ: login.page.ts exists without a chunk of its own, while x.page.ts does not
  // exist at all.
  for (const [name, files, message] of [
    [
      'a load through a function of its own',
      withRoutes(`{ path: 'login', loadChildren: loadLogin }`),
      /app\.paths\.ts:2: a loadChildren that is not an import\('…'\) of a fixed file/,
    ],
    [
      'an import of a file without a chunk',
      withRoutes(`{ path: 'login', loadComponent: () => import('./login/login.page').then(m => m.LoginPage) }`),
      /the metafile names no chunk for src\/app\/login\/login\.page\.ts/,
    ],
    [
      'an import of a file that is not there',
      withRoutes(`{ path: 'x', loadComponent: () => import('./x/x.page').then(m => m.XPage) }`),
      /no source file for \.\/x\/x\.page/,
    ],
    ['a spread table', withRoutes(`...OTHER_ROUTES`), /a route that is not written out/],
    [
      'a load written as a method',
      withRoutes(`{ path: 'x', loadComponent() { return import('./about/about.page'); } }`),
      /a route property that is not written as `key: value`/,
    ],
    ['a matcher', withRoutes(`{ matcher: m, component: Page }`), /a route with a matcher has no address to preload/],
    ['a path from a constant', withRoutes(`{ path: LOGIN, component: Page }`), /a path that is not a plain string/],
    ['a redirect by function', withRoutes(`{ path: '', redirectTo: () => '/x' }`), /a redirectTo that is not a plain/],
    [
      'a module that registers no routes',
      { ...APP, 'src/app/login/login.module.ts': 'export class LoginModule {}' },
      /login\.module\.ts: LoginModule registers no routes/,
    ],
    [
      'a table built at run time',
      { ...APP, 'src/app/shop/shop.table.ts': 'export const SHOP_ROUTES = makeRoutes();' },
      /shop\.table\.ts:1: routes that are not an array written out in the source/,
    ],
  ]) {
    it(name, () => {
      // The pattern matters as much as the throw: without it, a failure to write the workspace
      // would also pass.
      assert.throws(() => routePreloads(STATS, { workspace: workspace(files), rootModule: ROOT_MODULE }), message);
    });
  }
});
