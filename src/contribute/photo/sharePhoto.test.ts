import { testBeach } from '../../state/testState';
import { MAX_PICTURE_BYTES, fileNameOf } from './pictureRules';
import { PictureRefused, sharePhoto, type PhotoSave, type PhotoServices } from './sharePhoto';

const OLD = 'http://files.test/cloud/files/0a/u1%2Fb1%2Fold.jpg';
const NEW = 'http://files.test/cloud/files/0b/u1%2Fb1%2Fnew.jpg';

const picture = (size = 1000, type = 'image/jpeg') => ({ size, type }) as Blob;

const services = (overrides: Partial<PhotoServices['cloud']> = {}, blob = picture()) => {
  const cloud = {
    uploadFile: jest.fn<ReturnType<PhotoServices['cloud']['uploadFile']>, Parameters<PhotoServices['cloud']['uploadFile']>>(
      async (_path, _body, onProgress) => {
        onProgress?.({ bytesTransferred: 0, totalBytes: 1000 });
        onProgress?.({ bytesTransferred: 504, totalBytes: 1000 });
        onProgress?.({ bytesTransferred: 1000, totalBytes: 1000 });
        return NEW;
      },
    ),
    updateDocument: jest.fn(async () => undefined),
    deleteFileByUrl: jest.fn(async () => undefined),
    ...overrides,
  };
  return { cloud, readPicture: jest.fn(async () => blob) };
};

const save = (fields: Partial<PhotoSave> = {}): PhotoSave => ({
  uid: 'u1',
  beach: testBeach('b1', 'Cove', { myBeach: true, image: { url: OLD } }),
  uri: 'file:///cache/ImagePicker/new.jpg',
  size: { width: 1200, height: 900 },
  share: false,
  author: 'Ann',
  licenceUrl: 'https://licence.test/by/4.0',
  onProgress: jest.fn(),
  ...fields,
});

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

test('uploads with progress, points the document at the new file, then removes the old one', async () => {
  const used = services();
  const progress = jest.fn();
  const image = await sharePhoto(save({ onProgress: progress }), used);
  expect(used.cloud.uploadFile).toHaveBeenCalledWith('u1/b1/new.jpg', expect.anything(), expect.any(Function));
  expect(progress.mock.calls).toEqual([[0], [0.504], [1]]);
  expect(used.cloud.updateDocument).toHaveBeenCalledWith('users/u1/beaches/b1', { image });
  expect(image).toEqual({
    url: NEW, ownerUrl: null, owner: '', license: '', licenseUrl: '', canShare: false,
    lat: null, lng: null, bearing: null, tideHeight: null, tideLevel: null,
  });
  expect(used.cloud.deleteFileByUrl).toHaveBeenCalledWith(OLD);
  const order = [used.cloud.uploadFile, used.cloud.updateDocument, used.cloud.deleteFileByUrl].map(
    (call) => jest.mocked(call).mock.invocationCallOrder[0],
  );
  expect(order).toEqual([...order].sort((a, b) => a - b));
});

test.each<[string, Partial<PhotoServices['cloud']>]>([
  ['the upload', { uploadFile: jest.fn(async () => Promise.reject(new Error('storage/unknown'))) }],
  ['the update', { updateDocument: jest.fn(async () => Promise.reject(new Error('not-found'))) }],
])('when %s fails the old photo stays stored', async (_step, failing) => {
  const used = services(failing);
  await expect(sharePhoto(save(), used)).rejects.toThrow();
  expect(used.cloud.deleteFileByUrl).not.toHaveBeenCalledWith(OLD);
});

test('a new file the document never pointed at is tidied away', async () => {
  const used = services({ updateDocument: jest.fn(async () => Promise.reject(new Error('unavailable'))) });
  await expect(sharePhoto(save(), used)).rejects.toThrow('unavailable');
  expect(used.cloud.deleteFileByUrl).toHaveBeenCalledWith(NEW);
});

test('a failed removal of the old file does not stop the save', async () => {
  const used = services({ deleteFileByUrl: jest.fn(async () => Promise.reject(new Error('storage/object-not-found'))) });
  await expect(sharePhoto(save(), used)).resolves.toMatchObject({ url: NEW });
});

test.each([
  ['no earlier photo', {}],
  ['an earlier address that is not a web one', { url: 'file:///old.jpg' }],
  ['only a catalogue picture', { cloudinaryUrl: 'https://img.test/upload/x.jpg' }],
])('%s: no file is removed', async (_name, image) => {
  const used = services();
  await sharePhoto(save({ beach: testBeach('b1', 'Cove', { myBeach: true, image }) }), used);
  expect(used.cloud.deleteFileByUrl).not.toHaveBeenCalled();
});

test('a picture with the same name as the stored one goes to a new path, so the old file survives', async () => {
  const used = services();
  await sharePhoto(save({ uri: 'file:///cache/old.jpg' }), used);
  const [path] = jest.mocked(used.cloud.uploadFile).mock.calls[0];
  expect(path).toMatch(/^u1\/b1\/\d+-old\.jpg$/);
});

test.each<[string, Blob, Partial<PhotoSave>, string]>([
  ['not a picture', picture(1000, 'application/pdf'), {}, 'not a picture'],
  ['over 10 MB', picture(MAX_PICTURE_BYTES + 1), {}, 'larger than 10 MB'],
  ['empty', picture(0), {}, 'empty'],
  // A text file named .png: the type says picture, decoding says otherwise.
  ['not decoded', picture(1000, 'image/png'), { size: undefined }, 'could not be read as a picture'],
  ['decoded to no pixels', picture(1000, 'image/png'), { size: { width: 0, height: 0 } }, 'could not be read as a picture'],
])('a file that is %s is refused before any upload, and the old photo stays', async (_name, blob, fields, message) => {
  const used = services({}, blob);
  const saving = sharePhoto(save(fields), used);
  await expect(saving).rejects.toBeInstanceOf(PictureRefused);
  await expect(saving).rejects.toThrow(message);
  expect(used.cloud.uploadFile).not.toHaveBeenCalled();
  expect(used.cloud.deleteFileByUrl).not.toHaveBeenCalled();
});

test('exactly 10 MB is accepted', async () => {
  await expect(sharePhoto(save(), services({}, picture(MAX_PICTURE_BYTES)))).resolves.toMatchObject({ url: NEW });
});

test('a shared camera photo keeps the author, licence, place and tide', async () => {
  const image = await sharePhoto(
    save({
      share: true,
      author: '',
      locationSnapshot: { coords: { latitude: 50.1, longitude: 0, heading: 270 } },
      tideData: { tideHeight: 0, tideLevel: '0.25000', time: 1 },
    }),
    services(),
  );
  expect(image).toMatchObject({
    owner: '', license: 'CC BY 4.0', licenseUrl: 'https://licence.test/by/4.0', canShare: true,
    lat: 50.1, lng: null, bearing: 270, tideHeight: null, tideLevel: '0.25000',
  });
});

test.each([
  ['file:///data/cache/ImagePicker/5C1A.jpeg', '5C1A.jpeg'],
  ['blob:http://127.0.0.1:8081/0e7c-11aa', '0e7c-11aa'],
  ['content://media/external/images/42?x=1', '42'],
  ['file:///a/b c.jpg#1', 'b_c.jpg'],
])('the file name of %s is %s', (uri, name) => {
  expect(fileNameOf(uri)).toBe(name);
});
