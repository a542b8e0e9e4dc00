import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const KIT = 'node_modules/@ionic/angular';

/**
 * The installed kit's compiled source behind one of its entry points ("./ion-tabs"), found through its
 * package's own map, so a copy of a kit piece can be checked against the kit as installed now.
 */
export function kitSource(entry: string): { file: string; text: string } {
  const manifest: unknown = JSON.parse(readFileSync(join(KIT, 'package.json'), 'utf8'));
  const exports: unknown = typeof manifest === 'object' && manifest !== null ? Reflect.get(manifest, 'exports') : null;
  const path: unknown = typeof exports === 'object' && exports !== null ? Reflect.get(exports, entry) : null;
  if (typeof path !== 'string') throw new Error(`the kit exports no ${entry}`);
  const file = join(KIT, path);
  return { file, text: readFileSync(file, 'utf8') };
}
