import { classifySamples, parseCount, type Sample, type WaterCategory } from './annexII';
import type { ClassBasis, Draft, WaterKind } from './draft';
import { matchByNameAndPosition } from './nameMatch';
import { isOtherName, joinWords, tidyName } from './names';
import { lastCompleteSeasons, seasonOf } from './seasons';
import type { EpaPublished, IrishSampleRow, IrishSite, LocationRow, Sources } from './sources';
import { classFromWording } from './wording';

/** A Bathing Water Directive assessment covers four seasons. */
export const ASSESSMENT_SEASONS = 4;

const KINDS: Record<string, WaterKind> = { C: 'coastal', L: 'lake', R: 'river', T: 'transitional' };

/** Designated waters have EPA ids ("IE" + district + "BW" + C/L/R/T + ...); "BPN..." sites are not designated. */
export const isDesignated = (id: string): boolean => id.startsWith('IE');

/** The kind of water an EPA id encodes: coastal, lake, river or transitional; throws on an id it cannot read. */
export const irishWaterKind = (id: string): WaterKind => {
  const kind = /^IE[A-Z]{2}BW([CLRT])/.exec(id)?.[1];
  if (kind === undefined) throw new Error(`EPA id ${id} encodes no kind of water`);
  return KINDS[kind];
};

export const categoryOf = (kind: WaterKind): WaterCategory =>
  kind === 'lake' || kind === 'river' ? 'inland' : 'coastal';

export interface IrishRecordSite extends IrishSite {
  otherName?: string;
  replacesId?: string;
}

/**
 * The EPA's current site list plus the location register's Irish rows. A register row whose id
 * the EPA no longer lists, but whose name and place match a listed site, is that site under a
 * former id: it becomes the site's `replacesId` instead of a second record.
 */
export const assembleIrishSites = (register: readonly LocationRow[], current: readonly IrishSite[]): IrishRecordSite[] => {
  const registerById = new Map(register.map((row) => [row.sourceId, row]));
  const currentIds = new Set(current.map((site) => site.id));
  const sites = new Map<string, IrishRecordSite>(
    current.map((site) => {
      const name = tidyName(site.name);
      const registerName = tidyName(registerById.get(site.id)?.name ?? '');
      return [site.id, { ...site, name, ...(isOtherName(name, registerName) ? { otherName: registerName } : {}) }];
    }),
  );
  // A current site answers to its EPA name and to its register name.
  const candidates = current.flatMap((site) => {
    const registerName = registerById.get(site.id)?.name;
    return registerName === undefined ? [site] : [site, { ...site, name: registerName }];
  });
  for (const row of register) {
    if (currentIds.has(row.sourceId)) continue;
    const successor = matchByNameAndPosition(row, candidates);
    if (successor === undefined) {
      sites.set(row.sourceId, { id: row.sourceId, name: tidyName(row.name), lat: row.lat, lng: row.lng });
      continue;
    }
    const site = sites.get(successor.id);
    if (site === undefined) throw new Error(`No Irish site ${successor.id}`);
    if (site.replacesId !== undefined) {
      throw new Error(`${successor.id} would replace both ${site.replacesId} and ${row.sourceId}`);
    }
    site.replacesId = row.sourceId;
  }
  return [...sites.values()];
};

/**
 * What the ids of sites in one place share: a designated id's water body ("IEWEBWC170" of
 * "IEWEBWC170_0000_0010"), a non-designated id's local-authority code ("BPNBF05").
 */
const siblingKey = (id: string): string => (isDesignated(id) ? id.slice(0, id.indexOf('_')) : id.slice(0, 7));

/**
 * County of a site no list gives one for: the county that every other site with the same
 * water body or local-authority code in its id has, where they all agree.
 */
export const countyOfSiblings = (known: readonly { id: string; county: string }[]): ((id: string) => string | undefined) => {
  const counties = new Map<string, Set<string>>();
  for (const site of known) {
    if (site.county === '') continue;
    const key = siblingKey(site.id);
    counties.set(key, (counties.get(key) ?? new Set()).add(site.county));
  }
  return (id) => {
    const found = counties.get(siblingKey(id));
    return found?.size === 1 ? [...found][0] : undefined;
  };
};

export interface SiteSamples {
  samples: Sample[];
  seasons: number[];
}

/** Each site's usable samples of the given seasons (both counts readable), with the seasons they fall in. */
export const samplesOfSeasons = (rows: readonly IrishSampleRow[], seasons: readonly number[]): Map<string, SiteSamples> => {
  const wanted = new Set(seasons);
  const bySite = new Map<string, SiteSamples>();
  for (const row of rows) {
    const season = seasonOf(row.date);
    if (season === undefined || !wanted.has(season)) continue;
    const eColi = parseCount(row.eColi);
    const enterococci = parseCount(row.enterococci);
    if (eColi === undefined || enterococci === undefined) continue;
    const site = bySite.get(row.id) ?? { samples: [], seasons: [] };
    site.samples.push({ eColi, enterococci });
    if (!site.seasons.includes(season)) site.seasons.push(season);
    bySite.set(row.id, site);
  }
  return bySite;
};

/** The date the Irish data was extracted: its newest sample or update, as an ISO date. */
export const extractionDate = (sources: Pick<Sources, 'irishSamples' | 'irishLatest'>): string =>
  [...sources.irishSamples.map((row) => row.date), ...sources.irishLatest.map((site) => site.updatedAt)]
    .map((date) => date.slice(0, 10))
    .reduce((newest, date) => (date > newest ? date : newest), '');

// The EPA's facility flags as facts of a description.
const FACILITIES: [string, string][] = [
  ['has_lifeguard', 'a lifeguard service'],
  ['has_toilets', 'toilets'],
  ['has_parking', 'parking'],
  ['has_first_aid', 'first aid'],
  ['has_lifebuoy', 'a lifebuoy'],
  ['has_litter_bin', 'litter bins'],
  ['has_beach_wheelchair', 'a beach wheelchair'],
];

/** Facts of the EPA's flags, as sentences; a flag other than "Yes" says nothing. */
export const facilitySentences = (flags: Readonly<Record<string, string>>): string[] => {
  const yes = (flag: string) => flags[flag] === 'Yes';
  const listed = FACILITIES.filter(([flag]) => yes(flag)).map(([, words]) => words);
  return [
    listed.length ? `The EPA lists ${joinWords(listed)} here.` : undefined,
    yes('is_disability_accessible') ? 'The EPA lists it as accessible for people with disabilities.' : undefined,
    yes('is_public_transport_available') ? 'It can be reached by public transport.' : undefined,
    yes('cars_allowed_on_beach') ? 'Cars are allowed on the beach.' : undefined,
    yes('dogs_not_allowed') ? 'Dogs are not allowed.' : yes('are_dogs_allowed_on_lead') ? 'Dogs are allowed on a lead.' : undefined,
  ].filter((sentence): sentence is string => sentence !== undefined);
};

export interface SeasonAgreement {
  season: number;
  compared: number;
  agreed: number;
  differing: string[];
}

/**
 * The Annex II class computed for each season the EPA published a class for, from that season
 * and the three before it, against the EPA's class: how often the two agree.
 */
export const agreementWithEpa = (sources: Pick<Sources, 'irishSamples'>, published: readonly EpaPublished[]): SeasonAgreement[] => {
  const seasons = [...new Set(published.flatMap((site) => site.classes.map((entry) => entry.season)))].sort();
  return seasons.map((season) => {
    const period = Array.from({ length: ASSESSMENT_SEASONS }, (_, i) => season - ASSESSMENT_SEASONS + 1 + i);
    const samples = samplesOfSeasons(sources.irishSamples, period);
    const result: SeasonAgreement = { season, compared: 0, agreed: 0, differing: [] };
    for (const site of published) {
      if (!isDesignated(site.id)) continue;
      const theirs = classFromWording(site.classes.find((entry) => entry.season === season)?.classification ?? '');
      if (theirs === undefined || theirs === 'New') continue;
      const ours = classifySamples(samples.get(site.id)?.samples ?? [], categoryOf(irishWaterKind(site.id))).assessment;
      if (ours === 'NA') continue;
      result.compared += 1;
      if (ours === theirs) result.agreed += 1;
      else result.differing.push(`${site.id} ${theirs}/${ours}`);
    }
    return result;
  });
};

export interface IrishBuild {
  drafts: Draft[];
  seasons: number[];
  extractedOn: string;
  agreement: SeasonAgreement[];
}

/** Ireland's sites, designated ones classified from the last four complete seasons of samples. */
export const buildIreland = (sources: Sources): IrishBuild => {
  const extractedOn = extractionDate(sources);
  const seasons = lastCompleteSeasons(extractedOn, ASSESSMENT_SEASONS);
  const register = sources.locations.filter((row) => row.region === 'Ireland');
  const latest = new Map(sources.irishLatest.map((site) => [site.id, site]));
  const samples = samplesOfSeasons(sources.irishSamples, seasons);
  const published = new Map(sources.epaPublished.map((site) => [site.id, site]));

  const sites = assembleIrishSites(register, sources.irishSites);
  const listedCounty = (id: string): string => latest.get(id)?.county || published.get(id)?.county || '';
  const siblingCounty = countyOfSiblings(sites.map((site) => ({ id: site.id, county: listedCounty(site.id) })));
  const countyOf = (site: IrishRecordSite): string => {
    const county = listedCounty(site.id) || siblingCounty(site.id);
    if (!county) throw new Error(`No county for Irish site ${site.id} (${site.name}) in any list, nor one its neighbours share`);
    return county;
  };

  const drafts = sites.map((site): Draft => {
    const designated = isDesignated(site.id);
    const waterKind = designated ? irishWaterKind(site.id) : undefined;
    const info = latest.get(site.id);
    const epa = published.get(site.id);
    let latestAssessment: Draft['latestAssessment'] = 'NA';
    let basis: ClassBasis = { kind: 'unclassified' };
    if (waterKind !== undefined) {
      const found = samples.get(site.id) ?? { samples: [], seasons: [] };
      const result = classifySamples(found.samples, categoryOf(waterKind));
      const span = found.seasons.length ? found.seasons : seasons;
      const period = { firstSeason: Math.min(...span), lastSeason: Math.max(...span), samples: result.sampleCount };
      latestAssessment = result.assessment;
      basis = result.assessment === 'NA' ? { kind: 'too-few-samples', ...period } : { kind: 'computed', ...period };
      // Too few samples: the EPA's latest published class, else a water designated too recently to be classed.
      if (result.assessment === 'NA') {
        const lastPublished = [...(epa?.classes ?? [])]
          .reverse()
          .map((entry) => ({ season: entry.season, assessment: classFromWording(entry.classification) }))
          .find((entry) => entry.assessment !== undefined && entry.assessment !== 'New');
        if (lastPublished?.assessment) {
          latestAssessment = lastPublished.assessment;
          basis = { kind: 'season', season: lastPublished.season, source: 'the EPA' };
        } else {
          latestAssessment = 'New';
        }
      }
    }
    const facilities = epa ? facilitySentences(epa.flags) : [];
    return {
      id: site.id,
      name: site.name,
      country: 'Ireland',
      district: countyOf(site),
      lat: site.lat,
      lng: site.lng,
      latestAssessment,
      ...(site.otherName ? { keywords: site.otherName } : {}),
      ...(site.replacesId ? { replacesId: site.replacesId } : {}),
      ...(epa && (epa.blueFlag === 'Yes' || epa.blueFlag === 'No') ? { blueFlag: epa.blueFlag === 'Yes' } : {}),
      facts: {
        ...(facilities.length ? { facilities } : {}),
        designated,
        ...(waterKind ? { waterKind } : {}),
        ...(info?.localAuthority ? { localAuthority: info.localAuthority } : {}),
      },
      basis,
    };
  });
  return { drafts, seasons, extractedOn, agreement: agreementWithEpa(sources, sources.epaPublished) };
};
