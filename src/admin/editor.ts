import { DEFAULT_LICENCE } from '../catalogue/photoCredit';
import type { Beach, BeachImage } from '../catalogue/types';
import { getBeachDescription } from '../catalogue/description/getBeachDescription';
import type { MapPoint } from '../services/map/types';
import { definedFields } from '../units/definedFields';
import type { CandidatePhoto, FeatureChoice, FeatureGroup, SelectedItem } from './types';
import { hasSharedDetail, hasSharedPhoto } from './mapLists';

/** Paragraphs of the description are apart by a blank line, in the form the catalogue keeps. */
export const PARAGRAPH_BREAK = '\r\n\r\n';

export const GEOGRAPH_OWNER_LICENCE = 'CC BY-SA 2.0';

export const NO_FEATURES: FeatureChoice = { atHighTide: [], atLowTide: [], backedBy: [] };

export interface FeatureOption {
  key: string;
  /** How many selected items list it. */
  count: number;
}

/** Per group, every feature key any selected item lists, in the order first met, with its count. */
export const featureOptions = (items: readonly SelectedItem[]): Record<FeatureGroup, FeatureOption[]> => {
  const optionsOf = (group: FeatureGroup): FeatureOption[] => {
    const counts = new Map<string, number>();
    for (const item of items) {
      for (const key of new Set(item.detail?.[group] ?? [])) counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    return [...counts].map(([key, count]) => ({ key, count }));
  };
  return { atHighTide: optionsOf('atHighTide'), atLowTide: optionsOf('atLowTide'), backedBy: optionsOf('backedBy') };
};

export const toggleFeature = (choice: FeatureChoice, group: FeatureGroup, key: string): FeatureChoice => ({
  ...choice,
  [group]: choice[group].includes(key) ? choice[group].filter((picked) => picked !== key) : [...choice[group], key],
});

const notesOf = (items: readonly SelectedItem[], shared: boolean): string[] =>
  items
    .filter((item) => hasSharedDetail(item) === shared)
    .map((item) => item.detail?.notes?.trim() ?? '')
    .filter((notes) => notes !== '');

/**
 * The generated text of the ticked features, then the notes the users offered; empty parts are
 * left out so that the text never starts or ends with blank lines.
 */
export const reviewDescription = (choice: FeatureChoice, items: readonly SelectedItem[]): string =>
  [getBeachDescription(choice), ...notesOf(items, true)].filter((part) => part !== '').join(PARAGRAPH_BREAK);

/** Notes the users did not offer: for the maintainer's eyes only. */
export const privateNotes = (items: readonly SelectedItem[]): string => notesOf(items, false).join(PARAGRAPH_BREAK);

/** The users' shared photos first, then Geograph's. */
export const candidatePhotos = (items: readonly SelectedItem[], geograph: readonly CandidatePhoto[]): CandidatePhoto[] => [
  ...items.filter(hasSharedPhoto).map((item) => ({ ...item.image, url: item.image.url as string })),
  ...geograph,
];

/** Geograph photos are told apart by their thumbnail, users' photos by their stored address. */
export const photoKey = (photo: CandidatePhoto): string => photo.thumb ?? photo.url;

export const togglePhoto = (chosen: readonly CandidatePhoto[], photo: CandidatePhoto): CandidatePhoto[] =>
  chosen.some((picked) => photoKey(picked) === photoKey(photo))
    ? chosen.filter((picked) => photoKey(picked) !== photoKey(photo))
    : [...chosen, photo];

/** The photo with its full-size address, wherever the list holds it. */
export const withFullSize = (photos: readonly CandidatePhoto[], photo: CandidatePhoto, address: string): CandidatePhoto[] =>
  photos.map((held) =>
    held.thumb !== undefined && held.thumb === photo.thumb ? { ...held, url: address, cloudinaryUrl: address } : held,
  );

export interface CreditFields {
  ownerUrl: string;
  license: string;
  licenseUrl: string;
}

/** Typing an owner's address credits the photo under CC BY-SA 2.0; erasing it clears the licence. */
export const creditForOwnerUrl = (ownerUrl: string, shareAlikeUrl: string): CreditFields =>
  ownerUrl === ''
    ? { ownerUrl, license: '', licenseUrl: '' }
    : { ownerUrl, license: GEOGRAPH_OWNER_LICENCE, licenseUrl: shareAlikeUrl };

/** The first chosen photo, each credit field that is filled in taking the place of the photo's own. */
export const photoRecordFor = (photo: CandidatePhoto, credit: CreditFields): CandidatePhoto => {
  const filled = (text: string) => (text.trim() === '' ? undefined : text.trim());
  const ownerUrl = filled(credit.ownerUrl);
  const license = filled(credit.license);
  const licenseUrl = filled(credit.licenseUrl);
  return {
    ...photo,
    ...(ownerUrl !== undefined ? { ownerUrl } : {}),
    ...(license !== undefined ? { license } : {}),
    ...(licenseUrl !== undefined ? { licenseUrl } : {}),
  };
};

/** What each credit field saves when left empty: the photo's own, shown as the field's placeholder. */
export const creditPlaceholders = (photo: CandidatePhoto): CreditFields => ({
  ownerUrl: photo.ownerUrl || 'Owner Url',
  license: photo.license || DEFAULT_LICENCE,
  licenseUrl: photo.licenseUrl || 'License Url',
});

export interface EditorTexts {
  name: string;
  district: string;
  description: string;
  waterQualityId: string;
}

/** The beach the editor describes; the preview shows it, the save publishes it. */
export const reviewedBeach = ({
  id,
  texts,
  mark,
  items,
  image,
}: {
  id: string;
  texts: EditorTexts;
  mark: MapPoint;
  items: readonly SelectedItem[];
  image: BeachImage;
}): Beach => {
  const waterQualityId = texts.waterQualityId.trim();
  return {
    id,
    name: texts.name.trim(),
    lat: mark.latitude,
    lng: mark.longitude,
    district: texts.district.trim(),
    country: items[0]?.country ?? '',
    description: texts.description,
    latestAssessment: 'NA',
    image,
    ...(waterQualityId !== '' ? { waterQualityId } : {}),
  };
};

/** The published beach's member of the online beaches document, in the form every phone merges. */
export const catalogueEntry = (beach: Beach): Record<string, unknown> => {
  const { cloudinaryUrl, license, licenseUrl, owner, ownerUrl } = beach.image;
  return definedFields({
    country: beach.country,
    description: beach.description,
    district: beach.district,
    id: beach.id,
    image: definedFields({ cloudinaryUrl, license, licenseUrl, owner, ownerUrl }),
    lat: beach.lat,
    lng: beach.lng,
    name: beach.name,
    waterQualityId: beach.waterQualityId,
  });
};

/** The image host's name for the copy: the beach's name made safe for an address, then the id. */
export const publicIdFor = (name: string, id: string): string => {
  const slug = name
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
  return slug === '' ? id : `${slug}-${id}`;
};
