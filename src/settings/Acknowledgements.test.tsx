import { fireEvent, render, screen } from '@testing-library/react-native';

import { links } from '../services/links';
import { credits as weatherPictureCredits } from '../weather/credits';
import { Acknowledgements } from './Acknowledgements';
import { CC_BY_4, CREDIT_BLOCKS, GEONAMES, METEOCONS_AUTHOR, OPENSTREETMAP } from './acknowledgementsContent';

jest.mock('../services/links', () => ({ links: { open: jest.fn(async () => undefined) } }));

test('the blocks under their titles', () => {
  render(<Acknowledgements />);
  expect(screen.getAllByRole('header').map((title) => title.props.children)).toEqual([
    'Bathing Water Data',
    'Places and Boundaries',
    'Tide Data',
    'App Icon',
    'Weather Icons',
  ]);
  expect(screen.getByText('Contains public sector information licensed under the Open Government Licence v3.0.')).toBeTruthy();
  expect(screen.getByText('Contains ADMIRALTY ® tidal data: © Crown copyright and database right')).toBeTruthy();
  expect(screen.getByText('Marine Institute CC BY 4.0')).toBeTruthy();
  expect(screen.getByText('Natural Resources Wales (NRW)')).toBeTruthy();
  expect(screen.getByText(/^Isle of Man beach positions: © OpenStreetMap contributors, available under the Open Database License \(ODbL\) 1\.0\.$/)).toBeTruthy();
  expect(screen.getByText('Town and village names for search: GeoNames, licensed under CC BY 4.0.')).toBeTruthy();
});

test.each([METEOCONS_AUTHOR, OPENSTREETMAP, GEONAMES, CC_BY_4])('$name opens its page', ({ name, url }) => {
  render(<Acknowledgements />);
  fireEvent.press(screen.getByRole('link', { name }));
  expect(links.open).toHaveBeenCalledWith(url);
});

test('every weather picture shipped is credited: Meteocons by its author, or our own drawing', () => {
  const weather = CREDIT_BLOCKS.find(({ title }) => title === 'Weather Icons');
  const text = weather?.lines.flat().map((piece) => (typeof piece === 'string' ? piece : piece.name)).join('') ?? '';
  for (const { origin } of weatherPictureCredits) {
    if (origin.startsWith('Meteocons')) {
      expect(origin).toContain(METEOCONS_AUTHOR.name);
      expect(text).toContain(`Meteocons by ${METEOCONS_AUTHOR.name}`);
    } else {
      expect(origin).toBe('Drawn for Brinewell');
      expect(text).toContain('drawn for Brinewell');
    }
  }
});
