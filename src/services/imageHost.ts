import { config } from './config';
import { postForm } from './http';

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
