// The image host's scaled addresses: plain rules, so the build of the web pages uses them too.

/** The host's transformations the screens ask for. */
export const TRANSFORMATIONS = {
  thumbnail: 'c_thumb,w_200',
  grid: 'c_scale,w_150',
  card: 'c_scale,w_640',
} as const;

/** The two widths full-width pictures are kept at, in pixels. */
export const FULL_WIDTHS = [640, 1280] as const;

/** The transformation that scales a picture to `pixels` wide. */
export const scaledTo = (pixels: number): string => `c_scale,w_${pixels}`;

/** A picture scaled to the width a full-width view needs, in the two widths pictures are kept at. */
export const fullWidthTransformation = (points: number, pixelRatio: number): string =>
  scaledTo(points * pixelRatio > FULL_WIDTHS[0] ? FULL_WIDTHS[1] : FULL_WIDTHS[0]);

/** The address with the transformation after its first "upload/"; an address without "upload/" is unchanged. */
export const resizedImage = (url: string, transformation: string): string =>
  url.replace('upload/', `upload/${transformation}/`);
