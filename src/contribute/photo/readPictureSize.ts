import { Image } from 'react-native';

export interface PictureSize {
  width: number;
  height: number;
}

const DECODE_TIMEOUT_MS = 10000;

export const isDecoded = (size: PictureSize | undefined): size is PictureSize =>
  size !== undefined && size.width > 0 && size.height > 0;

/**
 * The picture's real pixel size, read by decoding it; undefined when the platform cannot draw it
 * (a text file named .png, a .heic in a browser without HEIC) or does not answer in time.
 */
export const readPictureSize = (uri: string, timeoutMs = DECODE_TIMEOUT_MS): Promise<PictureSize | undefined> =>
  new Promise((resolve) => {
    const timer = setTimeout(() => {
      console.log('Gave up decoding the picture', uri);
      resolve(undefined);
    }, timeoutMs);
    Image.getSize(
      uri,
      (width, height) => {
        clearTimeout(timer);
        const size = { width, height };
        resolve(isDecoded(size) ? size : undefined);
      },
      (error: unknown) => {
        clearTimeout(timer);
        console.log('Could not decode the picture', error);
        resolve(undefined);
      },
    );
  });
