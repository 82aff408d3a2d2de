import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { storedFileHeaders } from '../core/contentTypes';
import { copyBytesFile, openImageCopies } from '../core/imageCopies';
import { methodNotAllowed, notFound } from '../core/replies';
import type { ServiceContext, StandInService } from '../core/types';
import { GENERIC_PICTURE_DEFAULT_WIDTH, GENERIC_PICTURE_WIDTHS } from '../images/genericBeach';

// Delivery: GET /image-host/{account}/image/upload/[<transformation>/][v<version>/]<public id>.
// A copy of one of this server's own pictures is that picture as it was copied; every other
// picture is the generic beach picture at the width the transformation asks for (the nearest one
// kept). Copies made by the upload API report their source in x-standin-source.

const TRANSFORMATION = /^[a-z]{1,3}_[^,/]+(,[a-z]{1,3}_[^,/]+)*$/;
const VERSION = /^v\d+$/;

const pictures = new Map<number, Buffer>(
  GENERIC_PICTURE_WIDTHS.map((width) => [
    width,
    readFileSync(join(__dirname, '..', 'images', `generic-beach-${width}.png`)),
  ]),
);

/** The kept width nearest to the transformation's w_ value; the full size without one. */
const widthFor = (transformation: string | undefined): number => {
  const asked = transformation ? /(?:^|,)w_(\d+)(?:,|$)/.exec(transformation)?.[1] : undefined;
  if (asked === undefined) return GENERIC_PICTURE_DEFAULT_WIDTH;
  const wanted = Number(asked);
  return GENERIC_PICTURE_WIDTHS.reduce((best, width) =>
    Math.abs(width - wanted) < Math.abs(best - wanted) ? width : best,
  );
};

export const imageHostService = (context: ServiceContext): StandInService => {
  const copies = openImageCopies(context.stores);
  return {
    name: 'image-host',
    handle(request) {
      if (request.method !== 'GET') return methodNotAllowed();
      const [account, kind, upload, ...rest] = request.path.split('/').filter((part) => part !== '');
      if (!account || kind !== 'image' || upload !== 'upload' || rest.length === 0) return notFound();
      const transformation = TRANSFORMATION.test(rest[0]) && rest.length > 1 ? rest.shift() : undefined;
      if (VERSION.test(rest[0]) && rest.length > 1) rest.shift();
      let publicId = rest.join('/');
      try {
        publicId = decodeURIComponent(publicId).replace(/\.[A-Za-z0-9]+$/, '');
      } catch {
        return notFound('Bad picture name');
      }
      const width = widthFor(transformation);
      const headers: Record<string, string> = {
        'content-type': 'image/png',
        'cache-control': 'public, max-age=86400',
        'x-standin-width': String(width),
      };
      const copy = Object.hasOwn(copies.read(), publicId) ? copies.read()[publicId] : undefined;
      if (copy) headers['x-standin-source'] = encodeURI(copy.source);
      if (copy?.storedType) {
        const stored = copyBytesFile(context.dataDir, publicId);
        if (existsSync(stored)) {
          return { status: 200, headers: { ...headers, ...storedFileHeaders(copy.storedType) }, body: readFileSync(stored) };
        }
      }
      return { status: 200, headers, body: pictures.get(width) };
    },
  };
};
