import { config } from './config';
import { postForm } from './http';

/** The host's transformations the screens ask for. */
export const TRANSFORMATIONS = {
  thumbnail: 'c_thumb,w_200',
  grid: 'c_scale,w_150',
  card: 'c_scale,w_640',
} as const;

/** A picture scaled to the width a full-width view needs, in the two widths pictures are kept at. */
export const fullWidthTransformation = (points: number, pixelRatio: number): string =>
  `c_scale,w_${points * pixelRatio > 640 ? 1280 : 640}`;

/** The address with the transformation after its first "upload/"; an address without "upload/" is unchanged. */
export const resizedImage = (url: string, transformation: string): string =>
  url.replace('upload/', `upload/${transformation}/`);

/**
 * Asks the image host to copy the picture at `fileUrl` under `publicId`; gives the copy's delivery
 * address. Rejects when the host refuses or answers without one.
 */
export const uploadFromAddress = async (fileUrl: string, publicId: string): Promise<string> => {
  const { uploadUrl, account, uploadPreset } = config.imageHost;
  const answer = await postForm<{ secure_url?: unknown }>(
    `${uploadUrl}/v1_1/${encodeURIComponent(account)}/image/upload`,
    { file: fileUrl, upload_preset: uploadPreset, public_id: publicId },
  );
  const address = answer?.secure_url;
  if (typeof address !== 'string' || !/^https?:\/\//.test(address)) {
    throw new Error('The image host answered without a delivery address (secure_url)');
  }
  return address;
};
