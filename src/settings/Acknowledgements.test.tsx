import { fireEvent, render, screen } from '@testing-library/react-native';

import { links } from '../services/links';
import { Acknowledgements } from './Acknowledgements';
import { METEOCONS_AUTHOR } from './acknowledgementsContent';

jest.mock('../services/links', () => ({ links: { open: jest.fn(async () => undefined) } }));

test('the blocks under their titles', () => {
  render(<Acknowledgements />);
  expect(screen.getAllByRole('header').map((title) => title.props.children)).toEqual([
    'Bathing Water Data',
    'Beach Positions and Boundaries',
    'Tide Data',
    'App Icon',
    'Weather Icons',
  ]);
  expect(screen.getByText('Contains public sector information licensed under the Open Government Licence v3.0.')).toBeTruthy();
  expect(screen.getByText('Contains ADMIRALTY ® tidal data: © Crown copyright and database right')).toBeTruthy();
  expect(screen.getByText('Marine Institute CC BY 4.0')).toBeTruthy();
  expect(screen.getByText('Natural Resources Wales (NRW)')).toBeTruthy();
  expect(screen.getByText(/© OpenStreetMap contributors, available under the Open Database License \(ODbL\) 1\.0/)).toBeTruthy();
});

test('a name opens its page', () => {
  render(<Acknowledgements />);
  fireEvent.press(screen.getByRole('link', { name: METEOCONS_AUTHOR.name }));
  expect(links.open).toHaveBeenCalledWith(METEOCONS_AUTHOR.url);
});
