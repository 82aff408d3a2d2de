import type { TideState } from '../../app/navigation/routes';
import type { Beach } from '../../catalogue/types';
import type { Cloud } from '../../services/cloud/types';
import type { Position } from '../../services/location';
import { UNREADABLE_PICTURE, fileNameOf, pictureProblem } from './pictureRules';
import { photoRecord, type PhotoRecord } from './photoRecord';
import { isDecoded, type PictureSize } from './readPictureSize';

/** A picture that may not be saved; its message is for the user. */
export class PictureRefused extends Error {
  override name = 'PictureRefused';
}

export interface PhotoSave {
  uid: string;
  beach: Beach;
  uri: string;
  /** What decoding the picture gave; nothing is stored without it. */
  size: PictureSize | undefined;
  share: boolean;
  author: string;
  licenceUrl: string;
  locationSnapshot?: Position;
  tideData?: TideState;
  onProgress: (fraction: number) => void;
}

export interface PhotoServices {
  cloud: Pick<Cloud, 'uploadFile' | 'updateDocument' | 'deleteFileByUrl'>;
  /** The picture's bytes, from its local address. */
  readPicture: (uri: string) => Promise<Blob>;
}

export const readLocalPicture = async (uri: string): Promise<Blob> => (await fetch(uri)).blob();

const removeFile = (cloud: PhotoServices['cloud'], url: string, why: string) =>
  cloud.deleteFileByUrl(url).catch((error: unknown) => console.log(`Could not remove ${why}`, error));

/**
 * Only a decoded picture is stored. Uploads the picture, points the beach's document at it, and only then removes the earlier
 * file, so a failure at any step leaves the old photo stored and shown.
 */
export const sharePhoto = async (save: PhotoSave, { cloud, readPicture }: PhotoServices): Promise<PhotoRecord> => {
  const { uid, beach, uri, size, onProgress } = save;
  if (!isDecoded(size)) throw new PictureRefused(UNREADABLE_PICTURE);
  const picture = await readPicture(uri);
  const problem = pictureProblem(picture.type, picture.size);
  if (problem) throw new PictureRefused(problem);

  const earlier = beach.image?.url;
  let path = `${uid}/${beach.id}/${fileNameOf(uri)}`;
  // Writing over the earlier file's path would replace it before the document moves on.
  if (earlier?.includes(encodeURIComponent(path))) path = `${uid}/${beach.id}/${Date.now()}-${fileNameOf(uri)}`;

  const url = await cloud.uploadFile(path, picture, ({ bytesTransferred, totalBytes }) =>
    onProgress(totalBytes > 0 ? bytesTransferred / totalBytes : 0),
  );
  const image = photoRecord({ ...save, url });
  try {
    await cloud.updateDocument(`users/${uid}/beaches/${beach.id}`, { image });
  } catch (error) {
    void removeFile(cloud, url, 'the photo that was not saved');
    throw error;
  }
  if (earlier?.startsWith('http') && earlier !== url) void removeFile(cloud, earlier, 'the earlier photo');
  return image;
};
