import { render, screen } from '@testing-library/react-native';

import type { BeachPhoto } from '../app/state/types';
import { PhotoViewerModal } from './photos/PhotoViewerModal';
import { WaterQualityIndicator } from './water/WaterQualityIndicator';

const photo = (url: string, owner?: string): BeachPhoto => ({ url, owner }) as BeachPhoto;

test('each page of the photo viewer says which photo of how many it is, and whose', () => {
  const photos = [photo('a', 'A. Walker'), photo('b', 'B. Stone'), photo('c')];
  render(<PhotoViewerModal photos={photos} index={1} onIndexChange={() => undefined} onClose={() => undefined} />);
  const pages = screen.getAllByRole('imagebutton');
  expect(pages.map((page) => page.props.accessibilityLabel)).toEqual([
    'Photo 1 of 3, by A. Walker',
    'Photo 2 of 3, by B. Stone',
    'Photo 3 of 3',
  ]);
  expect(screen.getByRole('button', { name: 'Close photos' })).toBeTruthy();
});

test.each([
  [{ blueFlag: true, classification: 'Poor' }, 'Blue Flag'],
  [{ classification: 'Excellent' }, 'Classification Excellent'],
])('the water-quality badge %j is a button named "%s"', (props, name) => {
  render(<WaterQualityIndicator {...props} />);
  expect(screen.getByRole('button', { name })).toBeTruthy();
});
