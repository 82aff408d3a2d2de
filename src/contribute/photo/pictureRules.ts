export const MAX_PICTURE_BYTES = 10 * 1024 * 1024;

/** For a file that is no picture at all. */
export const NOT_A_PICTURE = 'This file is not a picture. Please choose a photo.';

/** For a file that claims to be a picture but cannot be drawn. */
export const UNREADABLE_PICTURE = 'This file could not be read as a picture. Please choose a JPEG or PNG photo.';

/** The picture types the file store's access rules take: raster pictures, which carry no script. */
const STORED_PICTURE_TYPES: ReadonlySet<string> = new Set(['image/jpeg', 'image/png', 'image/webp', 'image/heic', 'image/heif', 'image/gif']);

/** Why a picture cannot be saved, or undefined when it can. An unknown type or size passes here. */
export const pictureProblem = (type: string | undefined, size: number | undefined): string | undefined => {
  if (type && !type.startsWith('image/')) return NOT_A_PICTURE;
  if (type && !STORED_PICTURE_TYPES.has(type)) return 'Photos are saved as JPEG, PNG, WebP, HEIC or GIF. Please choose one of those.';
  if (size !== undefined && size > MAX_PICTURE_BYTES) return 'This photo is larger than 10 MB. Please choose a smaller one.';
  if (size === 0) return 'This photo is empty. Please choose another one.';
  return undefined;
};

/** The stored file's name: the last segment of the picture's local address. */
export const fileNameOf = (uri: string): string => {
  const path = uri.split(/[?#]/)[0];
  const last = path.split('/').filter((segment) => segment !== '').at(-1) ?? '';
  return last.replace(/[^\w.-]/g, '_') || 'photo';
};
