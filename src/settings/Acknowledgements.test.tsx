import { fireEvent, render, screen } from '@testing-library/react-native';

import { links } from '../services/links';
import { Acknowledgements } from './Acknowledgements';
import { CC_BY_4, GEONAMES, METEOCONS_AUTHOR, OPENSTREETMAP } from './acknowledgementsContent';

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
