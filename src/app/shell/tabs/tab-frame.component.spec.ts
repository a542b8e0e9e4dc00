import { readFileSync } from 'node:fs';

import { kitSource } from '../../../testing/kit-source';

const kit = kitSource('./ion-tabs');
const copy = readFileSync('src/app/shell/tabs/tab-frame.component.ts', 'utf8');

/** The first template literal after `key: ` in a component's source. */
function literal(source: string, key: string): string {
  const found = new RegExp(`${key}: \`([^\`]*)\``).exec(source);
  if (!found) throw new Error(`no ${key} in the source`);
  return found[1];
}

/** Markup as a browser reads it: one space for any run of whitespace, an empty element as `<x />`. */
function markup(text: string): string {
  return text
    .replace(/\s+/g, ' ')
    .replace(/<([\w-]+)((?:[^<>"]|"[^"]*")*)><\/\1>/g, '<$1$2 />')
    .replace(/\s+\/>/g, ' />')
    .trim();
}

/** Rules without the spacing. */
function css(text: string): string {
  return text
    .replace(/\s+/g, ' ')
    .replace(/\s*([{};:])\s*/g, '$1')
    .trim();
}

/** The query decorators of a class's fields, as [field, decorator]. */
function queries(source: string): string[][] {
  const compiled = [...source.matchAll(/(\w+): \[\{\s*type: (ViewChild|ContentChild|ContentChildren)\b/g)];
  const written = [...source.matchAll(/@(ViewChild|ContentChild|ContentChildren)\([^)]*\)\s*(\w+)/g)];
  return [...compiled.map(m => [m[1], m[2]]), ...written.map(m => [m[2], m[1]])];
}

// an update of the kit that changes its frame fails here, not silently in the shell
describe(`TabFrameComponent, as a copy of the kit's IonTabs (${kit.file})`, () => {
  it("has the kit's template less the branch for ion-tab children", () => {
    const kitWithoutTabs = markup(literal(kit.text, 'template'))
      .replace(' *ngIf="tabs.length === 0"', '')
      .replace(' <ng-content *ngIf="tabs.length > 0" select="ion-tab" />', '');
    expect(markup(literal(copy, 'template'))).toBe(kitWithoutTabs);
  });

  it("has the kit's styles", () => {
    const kitStyles = /styles: \["((?:[^"\\]|\\.)*)"\]/.exec(kit.text)?.[1] ?? '';
    expect(css(literal(copy, 'styles'))).toBe(css(JSON.parse(`"${kitStyles}"`)));
  });

  it("answers the kit's queries, with no ion-tab children to query", () => {
    expect(queries(copy)).toEqual(queries(kit.text).filter(([field]) => field !== 'tabs'));
    expect(queries(kit.text)).toContainEqual(['tabs', 'ContentChildren']);
  });
});
