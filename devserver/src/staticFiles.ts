// The built web app, served as a production server would: the build writes brotli and gzip copies
// beside each file (scripts/lib/precompress.mjs), so a request costs no compression; files whose
// names carry their content hash never change and are cached for good, while index.html, which
// names the current ones, is asked for again on every load.
import { basename } from 'node:path';
import fastifyStatic, { type SetHeadersResponse } from '@fastify/static';
import type { FastifyInstance } from 'fastify';

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';
/** The server's pictures: a week in the browser's own cache. */
export const PICTURE_CACHE = 'private, max-age=604800';

// Metro names bundles `name-<md5>.js` and assets `name.<md5>.png`.
const HASHED = /[.-][0-9a-f]{32}\.[A-Za-z0-9]+$/;
const COMPRESSED_COPY = /\.(br|gz)$/;

/** The Cache-Control of one served file, by the name it was asked for. */
export function cacheControlOf(file: string): string {
  return HASHED.test(basename(file).replace(COMPRESSED_COPY, '')) ? IMMUTABLE : REVALIDATE;
}

function setHeaders(res: SetHeadersResponse, file: string): void {
  res.setHeader('Cache-Control', cacheControlOf(file));
  // The same address answers brotli, gzip or plain bytes by the request's Accept-Encoding.
  res.setHeader('Vary', 'Accept-Encoding');
}

/** Serves `distDir` at `/`; reply.sendFile of its files (index.html as the page fallback) gets the same treatment. */
export async function registerWebApp(app: FastifyInstance, distDir: string): Promise<void> {
  await app.register(fastifyStatic, {
    root: distDir,
    prefix: '/',
    wildcard: true,
    index: ['index.html'],
    preCompressed: true,
    dotfiles: 'deny',
    cacheControl: false,
    setHeaders,
  });
}
