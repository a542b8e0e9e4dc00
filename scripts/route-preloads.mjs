// What each address of the app needs before it can show, so the page fetches it beside main instead of in
// waves (main, then the shell's chunk, then its imports, then the page's chunk, then its imports). Read from
// the build's esbuild metafile (`ng build --stats-json`) and from the route tables in the source: a module's
// routes are the route arrays in its own file and in the `.routes` files it imports.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import ts from 'typescript';

// the metafile names sources relative to the workspace, wherever this runs from
const WORKSPACE = fileURLToPath(new URL('..', import.meta.url));
const ROOT_ROUTES = 'src/app/core/app.routes.ts';

/**
 * The page's preloads: `initial`, main and every chunk it imports, fetched on every address; `script`, the
 * body of an inline script that adds the chunks of the address being opened, beyond the initial ones.
 */
export function routePreloads(stats) {
  const outputs = Object.entries(stats.outputs).filter(([file]) => file.endsWith('.js'));
  const chunkOf = new Map(outputs.filter(([, out]) => out.entryPoint).map(([file, out]) => [out.entryPoint, file]));
  const imports = new Map(
    outputs.map(([file, out]) => [file, out.imports.filter(i => i.kind === 'import-statement').map(i => i.path)]),
  );
  const closure = file => {
    const seen = new Set();
    const visit = f => {
      if (seen.has(f)) return;
      seen.add(f);
      for (const next of imports.get(f) ?? []) visit(next);
    };
    visit(file);
    return [...seen];
  };

  const main = chunkOf.get('src/main.ts');
  if (!main) throw new Error('the metafile names no chunk for src/main.ts');
  const initial = closure(main);
  const onEveryAddress = new Set(initial);

  const modules = [];
  const chunkLists = [];
  const moduleIndex = source => {
    let at = modules.indexOf(source);
    if (at < 0) {
      const chunk = chunkOf.get(source);
      if (!chunk) throw new Error(`the metafile names no chunk for ${source}`);
      at = modules.push(source) - 1;
      chunkLists.push(closure(chunk).filter(file => !onEveryAddress.has(file)));
    }
    return at;
  };

  const files = [];
  const fileIndex = file => (files.includes(file) ? files.indexOf(file) : files.push(file) - 1);
  const addresses = {};
  for (const { pattern, loads } of addressTable()) {
    addresses[pattern] = loads.map(moduleIndex);
  }
  const chunks = chunkLists.map(list => list.map(fileIndex));

  // the address's own entry, else the catch-all's; a ":name" part matches any one part
  const script = `
      (function () {
        var files = ${JSON.stringify(files)};
        var chunks = ${JSON.stringify(chunks)};
        var addresses = ${JSON.stringify(addresses)};
        var path = location.pathname.split('/').filter(Boolean);
        var loads = addresses['**'] || [];
        Object.keys(addresses).some(function (pattern) {
          var parts = pattern.split('/').filter(Boolean);
          var fits =
            pattern !== '**' &&
            parts.length === path.length &&
            parts.every(function (part, i) {
              return part.charAt(0) === ':' || part === path[i];
            });
          if (fits) loads = addresses[pattern];
          return fits;
        });
        var added = {};
        loads.forEach(function (module) {
          chunks[module].forEach(function (file) {
            if (added[file]) return;
            added[file] = true;
            var link = document.createElement('link');
            link.rel = 'modulepreload';
            link.href = files[file];
            document.head.appendChild(link);
          });
        });
      })();
    `;
  return { initial, script };
}

/** Every address pattern of the route tables ("tabs/clients/:id", "**"), with the modules it loads in order. */
function addressTable() {
  const found = new Map();
  const redirects = [];
  const walk = (routes, file, prefix, loads) => {
    for (const route of routes) {
      const path = stringProperty(route, 'path');
      if (path === null) continue;
      const at = path === '**' ? ['**'] : [...prefix, ...path.split('/').filter(Boolean)];
      const redirectTo = stringProperty(route, 'redirectTo');
      const lazy = importedBy(route, 'loadChildren', file);
      const children = property(route, 'children');
      if (redirectTo !== null) {
        const target = redirectTo.startsWith('/') ? [] : prefix;
        redirects.push({ from: at, to: [...target, ...redirectTo.split('/').filter(Boolean)] });
      } else if (lazy) {
        walk(routesOf(lazy), lazy, at, [...loads, lazy]);
      } else if (children && ts.isArrayLiteralExpression(children)) {
        walk(children.elements.filter(ts.isObjectLiteralExpression), file, at, loads);
      }
      const key = at.join('/');
      if (redirectTo === null && !lazy && !found.has(key)) found.set(key, loads);
    }
  };
  walk(routeArrays(ROOT_ROUTES), ROOT_ROUTES, [], []);
  // a redirect wins over the route it leaves ("" and "tabs" end on "tabs/dashboard"); its target is known by now
  for (const { from, to } of redirects) {
    const loads = found.get(to.join('/'));
    if (loads) found.set(from.join('/'), loads);
  }
  return [...found].map(([pattern, loads]) => ({ pattern, loads }));
}

/** The route arrays of a module: in its own file and in the `.routes` files it imports. */
function routesOf(module) {
  const own = routeArrays(module);
  const source = parse(module);
  const routeFiles = source.statements
    .filter(ts.isImportDeclaration)
    .map(statement => statement.moduleSpecifier)
    .filter(ts.isStringLiteral)
    .map(specifier => specifier.text)
    .filter(text => text.startsWith('.') && text.endsWith('.routes'))
    .map(text => sourceFile(module, text));
  return [...own, ...routeFiles.flatMap(routeArrays)];
}

/** The routes of the outermost route arrays in a file (children arrays are walked from their route). */
function routeArrays(file) {
  const routes = [];
  const visit = node => {
    if (isRouteArray(node)) {
      routes.push(...node.elements);
      return;
    }
    ts.forEachChild(node, visit);
  };
  visit(parse(file));
  return routes;
}

function isRouteArray(node) {
  return (
    ts.isArrayLiteralExpression(node) &&
    node.elements.length > 0 &&
    node.elements.every(element => ts.isObjectLiteralExpression(element) && property(element, 'path'))
  );
}

function property(object, name) {
  const found = object.properties.find(
    p => ts.isPropertyAssignment(p) && (ts.isIdentifier(p.name) || ts.isStringLiteral(p.name)) && p.name.text === name,
  );
  return found && ts.isPropertyAssignment(found) ? found.initializer : undefined;
}

function stringProperty(object, name) {
  const value = property(object, name);
  return value && ts.isStringLiteralLike(value) ? value.text : null;
}

/** The source file that `import('…')` inside the route's property loads, or null. */
function importedBy(object, name, file) {
  const value = property(object, name);
  let specifier = null;
  const visit = node => {
    if (specifier) return;
    if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [argument] = node.arguments;
      if (argument && ts.isStringLiteralLike(argument)) specifier = argument.text;
      return;
    }
    ts.forEachChild(node, visit);
  };
  if (value) visit(value);
  return specifier ? sourceFile(file, specifier) : null;
}

/** The workspace path of the TypeScript file that `specifier` names from the workspace file `from`. */
function sourceFile(from, specifier) {
  const file = resolve(WORKSPACE, dirname(from), `${specifier}.ts`);
  if (!existsSync(file)) throw new Error(`${from}: no source for ${specifier}`);
  return relative(WORKSPACE, file);
}

const parsed = new Map();
function parse(file) {
  if (!parsed.has(file)) {
    const text = readFileSync(resolve(WORKSPACE, file), 'utf8');
    parsed.set(file, ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true));
  }
  return parsed.get(file);
}
