/*
 * Checks a hand-kept copy against the installed kit in two ways. The first case compares the
 * provided tokens and their order, which says nothing about what an initializer does. The second
 * therefore cuts both start-up functions out of their source text and compares them statement by
 * statement.
 */
import { readFileSync } from 'node:fs';

import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { provideIonicAngular } from '@ionic/angular/provide';

import { kitSource } from '../../testing/kit-source';
import { provideIonicRoot } from './ionic-root';

const kit = kitSource('./provide');
/**
 * The path resolves against the working directory, so the tests must run from the project root.
 */
const copy = readFileSync('src/app/core/ionic-root.ts', 'utf8');

/** What a provider list provides, in order: tokens and provided classes, nested lists opened. */
function provided(entry: unknown): unknown[] {
  if (Array.isArray(entry)) return entry.flatMap(provided);
  if (typeof entry === 'function') return [entry];
  if (typeof entry !== 'object' || entry === null) return [];
  // Angular keeps the list inside an EnvironmentProviders object under this key; a plain provider
  // lacks it and yields its `provide` token.
  const nested: unknown = Reflect.get(entry, 'ɵproviders');
  return nested === undefined ? [Reflect.get(entry, 'provide')] : provided(nested);
}

/** The statements of a function body, without comments or spacing. */
function statements(body: string | undefined): string[] {
  if (body === undefined) throw new Error('the start-up function is not where the copy expects it');
  return body
    .replace(/\/\*[\s\S]*?\*\/|\/\/.*$/gm, '')
    .split(';')
    .map(part => part.replace(/\s+/g, ''))
    .filter(Boolean);
}

// an update of the kit that changes its root set-up fails here, not silently at start-up
describe(`provideIonicRoot, as a copy of the kit's provideIonicAngular (${kit.file})`, () => {
  it('provides what the kit provides, less its modal and popover controllers', () => {
    const config = { useSetInputAPI: true };
    const kitLess = provided(provideIonicAngular(config)).filter(
      token => token !== ModalController && token !== PopoverController,
    );
    expect(provided(provideIonicRoot(config))).toEqual(kitLess);
    // Keeps the filter above honest: were the kit to drop either controller, the first comparison
    // would still pass.
    expect(provided(provideIonicAngular(config))).toEqual(expect.arrayContaining([ModalController, PopoverController]));
  });

  it("starts the kit as the kit's own initializer does", () => {
    const kitStart = /const initializeIonicAngular = \(config, doc\) => \{\s*return \(\) => \{([\s\S]*?)\};\s*\};/.exec(
      kit.text,
    )?.[1];
    const ownStart = /provideAppInitializer\(\(\) => \{([\s\S]*?)\}\)/.exec(copy)?.[1];
    // The kit gets the document as `doc` while the copy injects it, so that one difference is
    // evened out first.
    expect(statements(ownStart).map(line => line.replace('inject(DOCUMENT)', 'doc'))).toEqual(statements(kitStart));
  });
});
