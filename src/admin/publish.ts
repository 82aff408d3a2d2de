import { cloud as appCloud } from '../services/cloud';
import type { Cloud } from '../services/cloud/types';
import type { MapPoint } from '../services/map/types';
import { REQUEST_TIMEOUT_MS } from '../services/http';
import { uploadFromAddress } from '../services/imageHost';
import { timeout } from '../units';
import { catalogueEntry, publicIdFor, reviewedBeach, type EditorTexts } from './editor';
import type { CandidatePhoto, SelectedItem } from './types';
import { addRefToCustomBeaches, type ReviewCloud } from './userEntries';

export type PublishCloud = ReviewCloud & Pick<Cloud, 'mergeDocument'>;

export interface PublishServices {
  cloud: PublishCloud;
  /** Copies the picture at the address to the image host; gives the copy's address. */
  copyToImageHost: (fileUrl: string, publicId: string) => Promise<string>;
}

const defaultServices = (): PublishServices => ({ cloud: appCloud, copyToImageHost: uploadFromAddress });

/** A photo already copied to the image host, kept so that a repeated save does not copy it again. */
export interface PhotoCopy {
  from: string;
  publicId: string;
  address: string;
}

/** The copy of the photo on the image host; none for a photo without an address. */
const uploadPhoto = async (
  photo: CandidatePhoto,
  name: string,
  id: string,
  copyToImageHost: PublishServices['copyToImageHost'],
  earlier: PhotoCopy | undefined,
): Promise<PhotoCopy | undefined> => {
  if (!photo.url) return undefined;
  const publicId = publicIdFor(name, id);
  if (earlier?.from === photo.url && earlier.publicId === publicId) return earlier;
  return { from: photo.url, publicId, address: await timeout(copyToImageHost(photo.url, publicId), REQUEST_TIMEOUT_MS) };
};

export interface SaveRequest {
  id: string;
  texts: EditorTexts;
  mark: MapPoint;
  items: readonly SelectedItem[];
  /** The first chosen photo, credited as the editor says. */
  photo: CandidatePhoto;
  /** The copy an earlier, unfinished save of this beach made. */
  earlierCopy?: PhotoCopy;
}

/** The step that failed: nothing after it was written. */
export type SaveStep = 'photo' | 'beach' | 'catalogue' | 'links';

export type SaveOutcome =
  | { saved: true }
  | { saved: false; failed: SaveStep; copy?: PhotoCopy; unlinked?: string[] };

/**
 * Publishes the beach, waiting for every write: the photo's copy on the image host, then
 * beaches/{id}, then its member of the online beaches document, and only then the users'
 * links, so that entries leave the review only once every phone can see the beach. Each write
 * merges under the same id, so repeating a save that failed part-way finishes it without copies.
 */
export const saveBeach = async (request: SaveRequest, services: PublishServices = defaultServices()): Promise<SaveOutcome> => {
  const { id, texts, mark, items, photo } = request;
  const { cloud } = services;
  let copy: PhotoCopy | undefined;
  try {
    copy = await uploadPhoto(photo, texts.name, id, services.copyToImageHost, request.earlierCopy);
  } catch (error) {
    console.log('Could not copy the photo to the image host', error);
    return { saved: false, failed: 'photo' };
  }
  const beach = reviewedBeach({ id, texts, mark, items, image: { ...photo, cloudinaryUrl: copy?.address } });
  try {
    await timeout(cloud.mergeDocument(`beaches/${id}`, { ...beach }), REQUEST_TIMEOUT_MS);
  } catch (error) {
    console.log('Could not save the new beach', error);
    return { saved: false, failed: 'beach', copy };
  }
  try {
    await timeout(cloud.mergeDocument('beaches_doc/beaches', { [beach.id]: catalogueEntry(beach) }), REQUEST_TIMEOUT_MS);
    console.log('saved new beach to doc');
  } catch (error) {
    console.log('Could not add the new beach to the beaches document', error);
    return { saved: false, failed: 'catalogue', copy };
  }
  const unlinked = await addRefToCustomBeaches(items, id, photo.url, cloud);
  if (unlinked.length > 0) return { saved: false, failed: 'links', copy, unlinked };
  console.log('success');
  return { saved: true };
};
