/*
 * Checks the names and roles that assistive technology is given for the photo viewer, the
 * water-quality badge and the picture credit. Each test renders the component alone and looks it
 * up by role.
 */
import { render, screen } from '@testing-library/react-native';

import type { BeachPhoto } from '../state/types';
import type { BeachImage } from '../catalogue/types';
import { Credit } from './info/BeachImage';
import { PhotoViewerModal } from '../kit/PhotoViewerModal';
import { WaterQualityIndicator } from './water/WaterQualityIndicator';

/**
 * The cast lets a test photo carry no more than the two fields used here.
 */
const photo = (url: string, owner?: string): BeachPhoto => ({ url, owner }) as BeachPhoto;

test('each page of the photo viewer says which photo of how many it is, and whose', () => {
  // The third photo has no owner, so its label must stop after the count.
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

// The first case also shows that a blue flag takes precedence over the classification in the name.
test.each([
  [{ blueFlag: true, classification: 'Poor' }, 'Blue Flag'],
  [{ classification: 'Excellent' }, 'Classification Excellent'],
])('the water-quality badge %j is a button named "%s"', (props, name) => {
  render(<WaterQualityIndicator {...props} />);
  expect(screen.getByRole('button', { name })).toBeTruthy();
});

test.each([
  ['with both pages', { owner: 'A. Walker', ownerUrl: 'https://example.org/a', license: 'CC BY-SA 2.0', licenseUrl: 'https://example.org/l' }, ['© A. Walker', 'CC BY-SA 2.0']],
  ['without an owner page', { owner: 'B. Stone' }, ['CC BY 2.0']],
])('a picture credit %s: links for what opens a page, plain words for the rest', (_what, image, names) => {
  // In the second case the owner has no page and is no link, while the missing licence falls back
  // to CC BY 2.0, which is one.
  render(<Credit {...(image as BeachImage)} />);
  expect(screen.queryAllByRole('link').map((link) => (link.props.children as string).trim())).toEqual(names);
});
