// The credits page's content. The names and pages credited are those of what the app really
// ships: the catalogue's sources (src/catalogue/data/PROVENANCE.md), the tide sources, and the
// weather pictures (src/weather/credits.ts).

/** A run of text, or a name that opens its page. */
export type Piece = string | { name: string; url: string };

export interface CreditBlock {
  title: string;
  /** Each line is a paragraph of pieces. */
  lines: readonly (readonly Piece[])[];
  /** A list drawn with bullets after the lines. */
  items?: readonly string[];
}

export const METEOCONS_AUTHOR = { name: 'Bas Milius', url: 'https://bas.dev' } as const;
// The attributions these licences ask for: OpenStreetMap's names its copyright page, CC BY its licence.
export const OPENSTREETMAP = { name: 'OpenStreetMap contributors', url: 'https://www.openstreetmap.org/copyright' } as const;
export const GEONAMES = { name: 'GeoNames', url: 'https://www.geonames.org' } as const;
export const CC_BY_4 = { name: 'CC BY 4.0', url: 'https://creativecommons.org/licenses/by/4.0/' } as const;

export const CREDIT_BLOCKS: readonly CreditBlock[] = [
  {
    title: 'Bathing Water Data',
    lines: [
      ['Contains public sector information licensed under the Open Government Licence v3.0.'],
      ['Contains Environmental Protection Agency, Ireland data licensed under CC BY 4.0.'],
      ['Bathing water data is provided by the following government departments / agencies:'],
    ],
    items: [
      'UK Environment Agency (EA)',
      'Natural Resources Wales (NRW)',
      'Scottish Environment Protection Agency (SEPA)',
      'Northern Ireland Department of Agriculture, Environment and Rural Affairs (DAERA)',
      'Environmental Protection Agency, Ireland (EPA)',
      'Isle of Man Government, Department of Environment, Food and Agriculture (DEFA)',
    ],
  },
  {
    title: 'Places and Boundaries',
    lines: [
      ['Isle of Man beach positions: © ', OPENSTREETMAP, ', available under the Open Database License (ODbL) 1.0.'],
      ['Town and village names for search: ', GEONAMES, ', licensed under ', CC_BY_4, '.'],
      ['Council areas: Natural Earth (public domain).'],
      ['Blue Flag awards: the lists of the Blue Flag operators in Wales, Scotland, Northern Ireland and England, and EPA Ireland.'],
    ],
  },
  {
    title: 'Tide Data',
    lines: [['Contains ADMIRALTY ® tidal data: © Crown copyright and database right'], ['Marine Institute CC BY 4.0']],
  },
  {
    title: 'App Icon',
    // Drawn from the app's own beach scene (scripts/make-app-pictures.ts): no outside artist.
    lines: [['Drawn for Brinewell.']],
  },
  {
    title: 'Weather Icons',
    lines: [
      ['Weather, Beaufort scale, sun and moon icons: Meteocons by ', METEOCONS_AUTHOR, ' (MIT licence).'],
      ['Wave, wind, swell, sea temperature and night sky pictures drawn for Brinewell.'],
    ],
  },
];
