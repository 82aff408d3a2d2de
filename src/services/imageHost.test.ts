/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startTestServer, restoreNodeFetch, type TestServer } from '../../stand-ins/testServer';
import { fullWidthTransformation, resizedImage, TRANSFORMATIONS } from './imageAddresses';
import { uploadFromAddress } from './imageHost';

restoreNodeFetch();

const mockImageHost = { uploadUrl: '', account: 'acct', uploadPreset: 'preset' };
jest.mock('./config', () => ({
  get config() {
    return { imageHost: mockImageHost };
  },
}));

test.each([
  [390, 1, 'c_scale,w_640'],
  [320, 2, 'c_scale,w_640'],
  [390, 2, 'c_scale,w_1280'],
  [1280, 1, 'c_scale,w_1280'],
  [1920, 2, 'c_scale,w_1280'],
])('a view %i points wide at %i pixels a point asks for %s', (points, ratio, transformation) => {
  expect(fullWidthTransformation(points, ratio)).toBe(transformation);
});

describe('resizedImage', () => {
  test.each([
    [
      'https://img.test/acct/image/upload/v1/beach.jpg',
      TRANSFORMATIONS.card,
      'https://img.test/acct/image/upload/c_scale,w_640/v1/beach.jpg',
    ],
    [
      'https://img.test/acct/image/upload/beaches/upload/x.jpg',
      TRANSFORMATIONS.thumbnail,
      'https://img.test/acct/image/upload/c_thumb,w_200/beaches/upload/x.jpg',
    ],
    ['https://photos.test/large/x.jpg', TRANSFORMATIONS.grid, 'https://photos.test/large/x.jpg'],
  ])('%s with %s', (url, transformation, result) => {
    expect(resizedImage(url, transformation)).toBe(result);
  });
});

describe('uploadFromAddress', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ uploadPreset: 'preset' });
    mockImageHost.uploadUrl = `${server.url}/image-host-api`;
  });
  afterAll(() => server.stop());
  afterEach(() => {
    mockImageHost.uploadPreset = 'preset';
  });

  test('gives the delivery address of the copy', async () => {
    const address = await uploadFromAddress('https://photos.test/x.jpg', 'beaches/new_1');
    expect(address).toMatch(new RegExp(`^${server.url}/image-host/acct/image/upload/v\\d+/beaches/new_1\\.png$`));
    expect((await fetch(resizedImage(address, TRANSFORMATIONS.card))).headers.get('x-standin-width')).toBe('640');
  });

  test("rejects with the host's message when it refuses", async () => {
    mockImageHost.uploadPreset = 'wrong';
    await expect(uploadFromAddress('https://photos.test/x.jpg', 'p')).rejects.toThrow('Upload preset not found');
  });

  test('rejects an answer without a delivery address', async () => {
    const overridesDir = mkdtempSync(join(tmpdir(), 'brinewell-overrides-'));
    const folder = join(overridesDir, 'image-host-api', 'v1_1', 'acct', 'image');
    mkdirSync(folder, { recursive: true });
    writeFileSync(join(folder, 'upload'), JSON.stringify({ public_id: 'p' }));
    const recorded = await startTestServer({ overridesDir });
    mockImageHost.uploadUrl = `${recorded.url}/image-host-api`;
    try {
      await expect(uploadFromAddress('https://photos.test/x.jpg', 'p')).rejects.toThrow('without a delivery address');
    } finally {
      mockImageHost.uploadUrl = `${server.url}/image-host-api`;
      await recorded.stop();
      rmSync(overridesDir, { recursive: true, force: true });
    }
  });
});
