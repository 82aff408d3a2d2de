import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export type Encoding = 'br' | 'gzip';

/** Below this a compressed body saves less than its headers cost. */
const MIN_BYTES = 1024;

const COMPRESSIBLE =
  /^(text\/|application\/(json|javascript|xml|geo\+json|manifest\+json)|image\/(svg\+xml|x-icon)|font\/(ttf|otf))/;

/**
 * Whether a body of this content type is worth compressing: text, and the icon file's bitmaps
 * (other pictures and woff fonts already are compressed).
 */
export const isCompressible = (contentType: string | undefined): boolean =>
  contentType !== undefined && COMPRESSIBLE.test(contentType.toLowerCase());

/**
 * The encoding to answer with for an Accept-Encoding header: the one with the highest weight,
 * brotli before gzip on a tie; none when neither is acceptable. "*" stands for any encoding
 * not named.
 */
export const chooseEncoding = (header: string | undefined): Encoding | undefined => {
  if (!header) return undefined;
  const weights = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name = '', ...parameters] = part.trim().toLowerCase().split(';');
    if (name === '') continue;
    const q = parameters.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name: Encoding) => weights.get(name) ?? weights.get('*') ?? 0;
  const [best] = (['br', 'gzip'] as const)
    .filter((name) => weightOf(name) > 0)
    .sort((a, b) => weightOf(b) - weightOf(a));
  return best;
};

const brotli = (body: Buffer, quality: number): Buffer =>
  brotliCompressSync(body, {
    params: { [constants.BROTLI_PARAM_QUALITY]: quality, [constants.BROTLI_PARAM_SIZE_HINT]: body.length },
  });

/**
 * Brotli at a middle quality for answers made per request; the build's files are compressed
 * harder, but not at the top qualities, which take seconds for a large bundle and hold up the
 * first page load after every start.
 */
export const compress = (body: Buffer, encoding: Encoding, best = false): Buffer =>
  encoding === 'br' ? brotli(body, best ? 9 : 5) : gzipSync(body, { level: best ? 9 : 6 });

/** Brotli at its top quality: for the build's bundles, compressed once when built (seconds each). */
export const compressHardest = (body: Buffer): Buffer => brotli(body, constants.BROTLI_MAX_QUALITY);

export interface EncodedBody {
  body: Buffer;
  encoding?: Encoding;
  /** Whether the answer depends on Accept-Encoding (a cache must tell the forms apart). */
  varies: boolean;
}

/**
 * The body as it goes on the wire for this request. `cached` gives an already compressed copy
 * (the build's files are compressed once, not per request).
 */
export const encodeBody = (
  body: Buffer,
  contentType: string | undefined,
  acceptEncoding: string | undefined,
  cached?: (encoding: Encoding) => Buffer,
): EncodedBody => {
  if (body.length < MIN_BYTES || !isCompressible(contentType)) return { body, varies: false };
  const encoding = chooseEncoding(acceptEncoding);
  if (!encoding) return { body, varies: true };
  return { body: cached ? cached(encoding) : compress(body, encoding), encoding, varies: true };
};
