/*
 * Turns a draft into one paragraph by building a list of optional sentences and joining those that
 * apply. The opening states the water's status and place, the facts and the monitoring body
 * follow, and the draft's `basis` decides how its class is explained. A sentence helper signals
 * "nothing to say" with undefined, which the final filter removes.
 */
import type { Country, Draft, WaterKind } from './draft';
import { joinWords } from './names';

const MONITORING: Record<Country, string> = {
  England: 'The Environment Agency monitors its water quality.',
  Wales: 'Natural Resources Wales monitors its water quality.',
  Scotland: 'The Scottish Environment Protection Agency (SEPA) monitors its water quality.',
  'Isle of Man': "The Isle of Man Government's Department of Environment, Food and Agriculture (DEFA) monitors its water quality.",
  'Northern Ireland': 'The Northern Ireland Environment Agency (NIEA), part of DAERA, monitors its water quality.',
  Ireland: 'Its sample results are published by the Environmental Protection Agency (EPA Ireland).',
};

const KIND_WORDS: Record<WaterKind, string> = {
  coastal: 'a coastal',
  lake: 'a lake',
  river: 'a river',
  transitional: 'an estuarine',
};

const place = ({ country, district }: Draft): string => {
  // The district is lowered to read as part of a phrase, while other countries keep theirs as a
  // proper name.
  if (country === 'Isle of Man') return `the ${district.toLowerCase()} of the Isle of Man`;
  return country === 'Ireland' ? `County ${district}, Ireland` : `${district}, ${country}`;
};

const SINGLE_SEDIMENT: Record<string, string> = { sand: 'sandy', rock: 'rocky', mud: 'muddy' };

/**
 * Expects at least one kind, which `composeDescription` checks. One kind becomes an adjective
 * where the table has one ("sand" gives "sandy") and is otherwise printed as it stands.
 */
const shoreSentence = (sediment: readonly string[]): string =>
  sediment.length === 1
    ? `The shore is ${SINGLE_SEDIMENT[sediment[0]] ?? sediment[0]}.`
    : `The shore is a mix of ${joinWords(sediment)}.`;

const opening = (draft: Draft): string => {
  const { name, facts } = draft;
  // The order matters: closed and unlisted waters also have `designated` false, so testing that
  // first would hide the more exact reason and its season.
  if (facts.closedIn !== undefined) {
    return `${name}, in ${place(draft)}, is not designated as a bathing water for the ${facts.closedIn} season: the agency lists it as closed.`;
  }
  if (facts.unlistedIn !== undefined) {
    return `${name}, in ${place(draft)}, is not designated as a bathing water: the agency's list of the ${facts.unlistedIn} season leaves it out.`;
  }
  if (!facts.designated) {
    return `${name}, in ${place(draft)}, is a monitored bathing place that is not designated as a bathing water under the Bathing Water Directive.`;
  }
  // The year takes precedence over the kind of water, so a draft with both does not mention its
  // kind here.
  if (facts.yearDesignated !== undefined) {
    return `Designated as a bathing water in ${facts.yearDesignated}, ${name} lies in ${place(draft)}.`;
  }
  if (facts.waterKind !== undefined) return `${name} is ${KIND_WORDS[facts.waterKind]} bathing water in ${place(draft)}.`;
  return `${name} is a designated bathing water in ${place(draft)}.`;
};

const seasonsPhrase = (first: number, last: number): string =>
  first === last ? `the ${first} season` : `the ${first} to ${last} seasons`;

const classSentence = (draft: Draft): string | undefined => {
  const { basis } = draft;
  switch (basis.kind) {
    case 'season':
      return basis.source
        ? `The classification shown is ${basis.source}'s for the ${basis.season} season.`
        : `The classification shown is for the ${basis.season} season.`;
    case 'computed':
      return `The classification shown is computed from ${basis.samples} sample results of ${seasonsPhrase(basis.firstSeason, basis.lastSeason)} by the method of the Bathing Water Directive.`;
    case 'too-few-samples':
      // The opening has already said that such a site is not designated, so a missing class needs
      // no explanation.
      if (!draft.facts.designated) return undefined;
      // Zero samples gets its own wording, since "Its 0 sample results" would read badly.
      return basis.samples === 0
        ? `There are no sample results from ${seasonsPhrase(basis.firstSeason, basis.lastSeason)} yet, so it has no classification.`
        : `Its ${basis.samples} sample results from ${seasonsPhrase(basis.firstSeason, basis.lastSeason)} are too few to compute a classification.`;
    case 'new':
      return `It is newly designated and ${basis.source} has not classified it yet.`;
    case 'unclassified':
      return undefined;
  }
};

/** A short factual paragraph; which sentences it has depends on the facts known. */
export const composeDescription = (draft: Draft): string => {
  const { facts } = draft;
  const sentences = [
    opening(draft),
    facts.otherName ? `It is also known as ${facts.otherName}.` : undefined,
    facts.sediment?.length ? shoreSentence(facts.sediment) : undefined,
    facts.localAuthority ? `The local authority is ${facts.localAuthority}.` : undefined,
    MONITORING[draft.country],
    classSentence(draft),
    ...(facts.facilities ?? []),
  ];
  // Filters on undefined alone, so an empty string would survive and leave a double space.
  return sentences.filter((sentence): sentence is string => sentence !== undefined).join(' ');
};
