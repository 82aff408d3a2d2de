import type { Beach } from '../catalogue/types';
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

/** The address of the photo's copy on the image host; none for a photo without an address. */
const uploadPhoto = async (
  photo: CandidatePhoto,
  name: string,
  id: string,
  copyToImageHost: PublishServices['copyToImageHost'],
): Promise<string | undefined> => (photo.url ? copyToImageHost(photo.url, publicIdFor(name, id)) : undefined);

/** Adds the beach to the online beaches document that every phone merges at start. */
const saveBeachesDocument = async (beach: Beach, cloud: PublishCloud): Promise<void> => {
  try {
    await timeout(cloud.mergeDocument('beaches_doc/beaches', { [beach.id]: catalogueEntry(beach) }), REQUEST_TIMEOUT_MS);
    console.log('saved new beach to doc');
  } catch (error) {
    console.log('Could not add the new beach to the beaches document', error);
  }
};

export interface SaveRequest {
  id: string;
  texts: EditorTexts;
  mark: MapPoint;
  items: readonly SelectedItem[];
  /** The first chosen photo, credited as the editor says. */
  photo: CandidatePhoto;
}

/**
 * Publishes the beach: the photo's copy on the image host first (without it nothing is written),
 * then beaches/{id}, then the users' links and the online document, which may each fail alone.
 * True once the published beach is written.
 */
export const saveBeach = async (request: SaveRequest, services: PublishServices = defaultServices()): Promise<boolean> => {
  const { id, texts, mark, items, photo } = request;
  const { cloud } = services;
  let copy: string | undefined;
  try {
    copy = await timeout(uploadPhoto(photo, texts.name, id, services.copyToImageHost), REQUEST_TIMEOUT_MS);
  } catch (error) {
    console.log('Could not copy the photo to the image host', error);
    return false;
  }
  const beach = reviewedBeach({ id, texts, mark, items, image: { ...photo, cloudinaryUrl: copy } });
  try {
    await timeout(cloud.mergeDocument(`beaches/${id}`, { ...beach }), REQUEST_TIMEOUT_MS);
  } catch (error) {
    console.log('Could not save the new beach', error);
    return false;
  }
  await Promise.all([addRefToCustomBeaches(items, id, photo.url, cloud), saveBeachesDocument(beach, cloud)]);
  console.log('success');
  return true;
};
