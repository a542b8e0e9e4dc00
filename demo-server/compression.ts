import { readFile } from 'node:fs/promises';
import { basename, dirname } from 'node:path';
import { brotliCompress, brotliCompressSync, constants, gzip, gzipSync } from 'node:zlib';
import { promisify } from 'node:util';

export type Encoding = 'br' | 'gzip';

/** API answers smaller than this go as they are: compressing them saves less than it costs. */
export const COMPRESS_MIN_BYTES = 1024;

const TEXT_TYPES = /^(text\/|application\/(json|javascript|manifest\+json|wasm)|image\/svg\+xml)/;

/** Whether a content type is worth compressing (text, not already-compressed images or fonts). */
export function isCompressible(contentType: string): boolean {
  return TEXT_TYPES.test(contentType);
}

/** The encoding to answer with for an Accept-Encoding header: brotli, then gzip, each unless refused by q=0. */
export function negotiateEncoding(header: string | string[] | undefined): Encoding | null {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  const weights = new Map<string, number>();
  for (const part of text.split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map(p => p.trim()).find(p => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name: Encoding): number => weights.get(name) ?? weights.get('*') ?? 0;
  if (weightOf('br') > 0 && weightOf('br') >= weightOf('gzip')) return 'br';
  if (weightOf('gzip') > 0) return 'gzip';
  return null;
}

/** Compresses a small dynamic answer at once, at a level that keeps the answer quick. */
export function compressAnswer(body: Buffer, encoding: Encoding): Buffer {
  return encoding === 'br'
    ? brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } })
    : gzipSync(body, { level: 6 });
}

const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

interface CachedFile {
  /** Size and modification time the variants were made from. */
  stamp: string;
  variants: Map<Encoding, Promise<Buffer>>;
}

// shared by every server in the process: the build's files are compressed once, whoever asks first
const cache = new Map<string, CachedFile>();

/** A static file's body in the encoding, compressed once per file version (best level: it is kept). */
export function compressedFile(file: string, stamp: string, encoding: Encoding): Promise<Buffer> {
  let entry = cache.get(file);
  if (!entry || entry.stamp !== stamp) {
    entry = { stamp, variants: new Map() };
    cache.set(file, entry);
  }
  let variant = entry.variants.get(encoding);
  if (!variant) {
    variant = readFile(file).then(body =>
      encoding === 'br'
        ? brotliAsync(body, {
            params: {
              [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
              [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
            },
          })
        : gzipAsync(body, { level: 9 }),
    );
    const variants = entry.variants;
    // a failed read is tried again on the next request
    variant.catch(() => variants.delete(encoding));
    variants.set(encoding, variant);
  }
  return variant;
}

// the build names each script and stylesheet by a hash of its content: such a file never changes
const HASHED_NAME = /-[A-Z0-9]{8,}\.(js|mjs|css)$/;

/** Cache-Control for a file of the build folder: forever for hashed names, revalidated for the rest. */
export function cacheControl(root: string, file: string): string {
  const hashed = dirname(file) === root && HASHED_NAME.test(basename(file));
  return hashed ? 'public, max-age=31536000, immutable' : 'no-cache';
}
