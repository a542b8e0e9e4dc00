// What each address of the app needs before it can show, so the page fetches it beside main instead of in
// waves (main, then the shell's chunk, then its imports, then the page's chunk, then its imports). Read from
// the build's esbuild metafile (`ng build --stats-json`) and from the route tables in the source, starting at
// the root module's `RouterModule.forRoot`. A module's routes are what its `RouterModule.forChild` calls and
// the modules in its `@NgModule` imports register, wherever the tables are declared; a lazy route is a
// `loadChildren` (a module or a route table) or a `loadComponent`. Any route this cannot follow fails the
// build: a page without its preloads would only be slower, and nobody would notice.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

import ts from 'typescript';

// the metafile names sources relative to the workspace, wherever this runs from
const WORKSPACE = fileURLToPath(new URL('..', import.meta.url));
const ROOT_MODULE = 'src/app/core/app.module.ts';

/**
 * The page's preloads: `initial`, main and every chunk it imports, fetched on every address; `script`, the
 * body of an inline script that adds the chunks of the address being opened, beyond the initial ones.
 */
export function routePreloads(stats, { workspace = WORKSPACE, rootModule = ROOT_MODULE } = {}) {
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
  for (const { pattern, loads } of addressTable(new RouteSource(workspace), rootModule)) {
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

/** Every address pattern of the route tables ("tabs/clients/:id", "**"), with the source files it loads in order. */
function addressTable(source, rootModule) {
  const found = new Map();
  const redirects = [];
  const walk = ({ file, routes }, prefix, loads) => {
    for (const route of routes) {
      if (!ts.isObjectLiteralExpression(route)) source.fail(file, route, 'a route that is not written out');
      const unread = route.properties.find(p => !ts.isPropertyAssignment(p));
      if (unread) source.fail(file, unread, 'a route property that is not written as `key: value`');
      if (property(route, 'matcher')) source.fail(file, route, 'a route with a matcher has no address to preload');
      const path = source.text(file, route, 'path');
      if (path === null) source.fail(file, route, 'a route without a path');
      const at = path === '**' ? ['**'] : [...prefix, ...path.split('/').filter(Boolean)];
      const redirectTo = source.text(file, route, 'redirectTo');
      const lazyChildren = source.lazyImport(file, route, 'loadChildren');
      const lazyComponent = source.lazyImport(file, route, 'loadComponent');
      const children = property(route, 'children');
      const key = at.join('/');
      if (redirectTo !== null) {
        const target = redirectTo.startsWith('/') ? [] : prefix;
        redirects.push({ from: at, to: [...target, ...redirectTo.split('/').filter(Boolean)] });
      } else {
        const own = lazyComponent ? [...loads, lazyComponent.file] : loads;
        if (lazyChildren) {
          for (const table of source.loadedRoutes(lazyChildren)) walk(table, at, [...own, lazyChildren.file]);
        } else {
          if (children) walk(source.routeTable(file, children), at, own);
          if (!found.has(key)) found.set(key, own);
        }
      }
    }
  };
  const root = source.moduleRoutes(rootModule);
  if (!root.length) throw new Error(`${rootModule}: no RouterModule.forRoot(…) to start from`);
  for (const table of root) walk(table, [], []);
  // a redirect wins over the route it leaves ("" and "tabs" end on "tabs/dashboard"); its target is known by now
  for (const { from, to } of redirects) {
    const loads = found.get(to.join('/'));
    if (loads) found.set(from.join('/'), loads);
  }
  return [...found].map(([pattern, loads]) => ({ pattern, loads }));
}

/** The source files of one workspace, read as the route tables need them. */
class RouteSource {
  #parsed = new Map();

  constructor(workspace) {
    this.workspace = workspace;
  }

  /** Stops the build at a node it cannot follow, naming the file and line. */
  fail(file, node, problem) {
    const { line } = this.parse(file).getLineAndCharacterOfPosition(node.getStart());
    throw new Error(`${file}:${line + 1}: ${problem}: ${node.getText().replace(/\s+/g, ' ').slice(0, 120)}`);
  }

  /** A route's string property, null when the route has none; anything but a literal fails. */
  text(file, route, name) {
    const value = property(route, name);
    if (!value) return null;
    const unwrapped = unwrap(value);
    if (!ts.isStringLiteralLike(unwrapped)) this.fail(file, value, `a ${name} that is not a plain string`);
    return unwrapped.text;
  }

  /** The file and export that `import('…')` in the route's `name` loads, null when the route has no such key. */
  lazyImport(file, route, name) {
    const value = property(route, name);
    if (!value) return null;
    let specifier = null;
    let exported = 'default';
    const visit = node => {
      if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
        const [argument] = node.arguments;
        if (argument && ts.isStringLiteralLike(argument)) specifier = argument.text;
        return;
      }
      // `.then(m => m.Name)`: the export the route takes from the loaded file
      if (ts.isPropertyAccessExpression(node) && ts.isIdentifier(node.expression)) exported = node.name.text;
      ts.forEachChild(node, visit);
    };
    visit(value);
    if (!specifier) this.fail(file, value, `a ${name} that is not an import('…') of a fixed file`);
    return { file: this.resolve(file, specifier, value), exported, name };
  }

  /** The route tables that a `loadChildren` brings: those its module registers, or the table it exports. */
  loadedRoutes({ file, exported }) {
    const declaration = this.declaration(file, exported);
    if (!declaration) throw new Error(`${file}: no export named ${exported} for the route that loads it`);
    if (ts.isClassDeclaration(declaration.node)) {
      const tables = this.moduleRoutes(file);
      if (!tables.length) throw new Error(`${file}: ${exported} registers no routes (no RouterModule.forChild)`);
      return tables;
    }
    return [this.routeTable(declaration.file, declaration.node)];
  }

  /** What a module file registers: its RouterModule.forRoot/forChild tables and those of the modules it imports. */
  moduleRoutes(file, seen = new Set()) {
    if (seen.has(file)) return [];
    seen.add(file);
    const tables = [];
    const imported = [];
    const visit = node => {
      if (
        ts.isCallExpression(node) &&
        ts.isPropertyAccessExpression(node.expression) &&
        ts.isIdentifier(node.expression.expression) &&
        node.expression.expression.text === 'RouterModule' &&
        ['forRoot', 'forChild'].includes(node.expression.name.text)
      ) {
        const [routes] = node.arguments;
        if (!routes) this.fail(file, node, 'a router set-up without its routes');
        tables.push(this.routeTable(file, routes));
        return;
      }
      if (ts.isDecorator(node) && ts.isCallExpression(node.expression)) {
        const [options] = node.expression.arguments;
        const imports = options && ts.isObjectLiteralExpression(options) ? property(options, 'imports') : undefined;
        if (imports && ts.isArrayLiteralExpression(imports)) imported.push(...imports.elements.filter(ts.isIdentifier));
      }
      ts.forEachChild(node, visit);
    };
    visit(this.parse(file));
    for (const identifier of imported) {
      const from = this.importedFrom(file, identifier.text);
      if (from) tables.push(...this.moduleRoutes(from.file, seen));
    }
    return tables;
  }

  /** A route array written here, or named here and declared here or in a file this one imports. */
  routeTable(file, node) {
    const value = unwrap(node);
    if (ts.isArrayLiteralExpression(value)) return { file, routes: value.elements };
    if (ts.isIdentifier(value)) {
      const declaration = this.declaration(file, value.text);
      if (declaration && !ts.isClassDeclaration(declaration.node)) {
        return this.routeTable(declaration.file, declaration.node);
      }
    }
    return this.fail(file, node, 'routes that are not an array written out in the source');
  }

  /** Where `name` is declared as seen from `file`: a top-level const or class there, or through its imports. */
  declaration(file, name) {
    const source = this.parse(file);
    for (const statement of source.statements) {
      if (ts.isClassDeclaration(statement) && (isDefault(statement) ? 'default' : statement.name?.text) === name) {
        return { file, node: statement };
      }
      if (ts.isVariableStatement(statement)) {
        const found = statement.declarationList.declarations.find(d => ts.isIdentifier(d.name) && d.name.text === name);
        if (found?.initializer) return { file, node: found.initializer };
      }
      if (ts.isExportAssignment(statement) && name === 'default') return { file, node: statement.expression };
    }
    const from = this.importedFrom(file, name);
    return from ? this.declaration(from.file, from.name) : null;
  }

  /** The workspace file and exported name behind an identifier that `file` imports from a relative path. */
  importedFrom(file, name) {
    for (const statement of this.parse(file).statements) {
      if (!ts.isImportDeclaration(statement) || !ts.isStringLiteral(statement.moduleSpecifier)) continue;
      const specifier = statement.moduleSpecifier.text;
      const bindings = statement.importClause?.namedBindings;
      if (!specifier.startsWith('.') || !bindings || !ts.isNamedImports(bindings)) continue;
      const element = bindings.elements.find(e => e.name.text === name);
      if (element)
        return { file: this.resolve(file, specifier, statement), name: (element.propertyName ?? element.name).text };
    }
    return null;
  }

  /** The workspace path of the TypeScript file that `specifier` names from the workspace file `from`. */
  resolve(from, specifier, node) {
    const file = resolve(this.workspace, dirname(from), `${specifier}.ts`);
    if (!existsSync(file)) this.fail(from, node, `no source file for ${specifier}`);
    return relative(this.workspace, file).split(sep).join('/');
  }

  parse(file) {
    if (!this.#parsed.has(file)) {
      const text = readFileSync(resolve(this.workspace, file), 'utf8');
      this.#parsed.set(file, ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true));
    }
    return this.#parsed.get(file);
  }
}

function property(object, name) {
  const found = object.properties.find(
    p => ts.isPropertyAssignment(p) && (ts.isIdentifier(p.name) || ts.isStringLiteral(p.name)) && p.name.text === name,
  );
  return found && ts.isPropertyAssignment(found) ? found.initializer : undefined;
}

function isDefault(statement) {
  return (statement.modifiers ?? []).some(m => m.kind === ts.SyntaxKind.DefaultKeyword);
}

/** `x as const`, `x satisfies Routes`, `(x)`: the expression inside. */
function unwrap(node) {
  while (ts.isAsExpression(node) || ts.isSatisfiesExpression(node) || ts.isParenthesizedExpression(node)) {
    node = node.expression;
  }
  return node;
}
