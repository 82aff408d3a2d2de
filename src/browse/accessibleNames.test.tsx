import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { LocateButton } from '../kit/LocateButton';
import { testBeach } from '../state/testState';
import type { Beach } from '../catalogue/types';
import { BeachMapView } from '../services/map/BeachMapView';
import { BeachCallout } from './BeachCallout';
import { BeachListItem } from './BeachListItem';
import { renderBeachPin } from './BeachPin';
import { FavoriteItem } from './FavoriteItem';
import { beachMarkers, BRITISH_ISLES } from './mapPins';
import { SearchBox } from './SearchBox';

const noop = () => undefined;
const porth = testBeach('p', 'Porth', { district: 'Cornwall', latestAssessment: 'Good', lat: 50.4, lng: -5.06 });
const flag = testBeach('f', 'Flag Cove', { district: 'Devon', blueFlag: true, lat: 50.5, lng: -4.2 });
const named = testBeach('n', 'Namesake', { district: 'Namesake', latestAssessment: 'New', lat: 50.6, lng: -4.1 });
const bare = { id: 'b', name: 'Bare Cove', country: 'Wales', lat: 51.6, lng: -4.1 } as unknown as Beach;

const pins = (beaches: Beach[]) => (
  <BeachMapView initialRegion={BRITISH_ISLES} markers={beachMarkers(beaches, 'pin')} renderMarker={renderBeachPin} renderCallout={(marker) => <BeachCallout beach={marker.beach} />} />
);

// Every control a user reaches on the browse screens: what a screen reader calls it, and as what.
test.each<[string, 'button', string, () => ReactElement]>([
  ['a search row shows name and district', 'button', 'Porth, Cornwall', () => <BeachListItem beach={porth} onPress={noop} />],
  ['a search row without a district', 'button', 'Bare Cove', () => <BeachListItem beach={bare} onPress={noop} />],
  ['a saved card with its district', 'button', 'Flag Cove, Devon', () => <FavoriteItem beach={flag} picture="x" smallPhone={false} onPress={noop} />],
  ['a saved card whose district is its name', 'button', 'Namesake', () => <FavoriteItem beach={named} picture="x" smallPhone={false} onPress={noop} />],
  ['a classified pin', 'button', 'Porth, bathing water Good', () => pins([porth])],
  ['a Blue Flag pin', 'button', 'Flag Cove, Blue Flag beach', () => pins([flag])],
  ['a new bathing water', 'button', 'Namesake, water quality not yet rated', () => pins([named])],
  ['an unmonitored beach', 'button', 'Bare Cove, water quality not monitored', () => pins([bare])],
  ['the locate button', 'button', 'Show my position', () => <LocateButton onPress={noop} />],
  ['the clear button of the search box', 'button', 'Clear search', () => <SearchBox query="bay" onChange={noop} />],
])('%s: a %s named "%s"', (_what, role, name, draw) => {
  render(draw());
  expect(screen.getByRole(role, { name })).toBeTruthy();
});

test('thumbnails and card pictures carry the beach name; the row is one control', () => {
  render(
    <>
      <BeachListItem beach={porth} onPress={noop} />
      <FavoriteItem beach={flag} picture="x" smallPhone={false} onPress={noop} />
    </>,
  );
  expect(screen.getByLabelText('Porth')).toBeTruthy();
  expect(screen.getByLabelText('Flag Cove')).toBeTruthy();
  expect(screen.getAllByRole('button')).toHaveLength(2);
});
