// Beach records as they arrive from outside: the online beaches document, the stored saved list
// and the user's own documents. Each kind names itself in the console lines of what it drops.
import { defaultedField, finiteNumber, optionalField, v } from '../services/schema';

const latitude = () => v.pipe(finiteNumber(), v.minValue(-90), v.maxValue(90));
const longitude = () => v.pipe(finiteNumber(), v.minValue(-180), v.maxValue(180));

const text = (name: string) => optionalField(name, v.string());
const flag = (name: string) => optionalField(name, v.boolean());
const number = (name: string) => optionalField(name, finiteNumber());

const imageSchema = (kind: string) =>
  v.object({
    cloudinaryUrl: text(`${kind} image.cloudinaryUrl`),
    owner: text(`${kind} image.owner`),
    ownerUrl: optionalField(`${kind} image.ownerUrl`, v.nullable(v.string())),
    license: text(`${kind} image.license`),
    licenseUrl: text(`${kind} image.licenseUrl`),
    url: text(`${kind} image.url`),
    canShare: flag(`${kind} image.canShare`),
    lat: optionalField(`${kind} image.lat`, v.nullable(finiteNumber())),
    lng: optionalField(`${kind} image.lng`, v.nullable(finiteNumber())),
    bearing: optionalField(`${kind} image.bearing`, v.nullable(finiteNumber())),
    tideHeight: optionalField(`${kind} image.tideHeight`, v.nullable(finiteNumber())),
    tideLevel: optionalField(`${kind} image.tideLevel`, v.nullable(v.union([v.string(), finiteNumber()]))),
  });

/** The fields every beach record shares; a beach without a name or position is no beach. */
const catalogueFields = (kind: string) => ({
  name: v.string(),
  country: defaultedField(`${kind} country`, v.string(), ''),
  district: optionalField(`${kind} district`, v.nullable(v.string())),
  description: text(`${kind} description`),
  // Screens read the picture's fields directly, so a missing or broken picture is an empty one.
  image: defaultedField(`${kind} image`, imageSchema(kind), {}),
  lat: latitude(),
  lng: longitude(),
  blueFlag: flag(`${kind} blueFlag`),
  keywords: text(`${kind} keywords`),
  waterQualityId: text(`${kind} waterQualityId`),
});

const featureList = (name: string) => optionalField(name, v.array(v.string()));

const detailSchema = (kind: string) =>
  v.object({
    atHighTide: featureList(`${kind} detail.atHighTide`),
    atLowTide: featureList(`${kind} detail.atLowTide`),
    backedBy: featureList(`${kind} detail.backedBy`),
    notes: text(`${kind} detail.notes`),
    canShare: flag(`${kind} detail.canShare`),
  });

export const RATINGS = ['ok', 'good', 'excellent'] as const;
const activitiesSchema = v.record(v.string(), v.picklist(RATINGS));

const ownFields = (kind: string) => ({
  detail: optionalField(`${kind} detail`, detailSchema(kind)),
  activities: optionalField(`${kind} activities`, activitiesSchema),
  acknowledged: flag(`${kind} acknowledged`),
  linked: text(`${kind} linked`),
  photoUsed: flag(`${kind} photoUsed`),
  detailUsed: flag(`${kind} detailUsed`),
});

/** An entry of the online document; its key stands in for a missing id, a stored class is ignored. */
export const onlineEntrySchema = v.object({
  id: text('online beach id'),
  ...catalogueFields('online beach'),
});

/** A saved copy: a catalogue or own beach as it was saved, its distance from the list included. */
export const savedBeachSchema = v.object({
  id: v.string(),
  ...catalogueFields('saved beach'),
  latestAssessment: text('saved beach latestAssessment'),
  assessmentSeason: number('saved beach assessmentSeason'),
  blueFlagSeason: number('saved beach blueFlagSeason'),
  replacesId: text('saved beach replacesId'),
  distance: number('saved beach distance'),
  myBeach: flag('saved beach myBeach'),
  ...ownFields('saved beach'),
});

/** A document users/{uid}/beaches/{id} of a beach the user added. */
export const ownBeachSchema = v.object({
  id: v.string(),
  myBeach: v.literal(true),
  ...catalogueFields('own beach'),
  ...ownFields('own beach'),
});

/** A document users/{uid}/beaches/{id} holding the user's ratings of a catalogue beach. */
export const ratingDocumentSchema = v.object({
  id: v.string(),
  activities: defaultedField('rating activities', activitiesSchema, {}),
});
