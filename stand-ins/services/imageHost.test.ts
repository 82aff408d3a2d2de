/** @jest-environment node */
import { request as httpRequest } from 'node:http';

import { pngSize } from '../images/png';
import { listenLocally, startTestServer, restoreNodeFetch, type TestServer } from '../testServer';

restoreNodeFetch();

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ uploadPreset: 'test_preset' });
});
afterAll(() => server.stop());

const picture = async (path: string) => {
  const answer = await fetch(`${server.url}/image-host/${path}`);
  const bytes = Buffer.from(await answer.arrayBuffer());
  return { status: answer.status, type: answer.headers.get('content-type'), size: pngSize(bytes), answer };
};

describe('delivery', () => {
  test.each([
    ['acct/image/upload/c_thumb,w_200/beach.jpg', 200],
    ['acct/image/upload/c_scale,w_150/v1700000000/folder/beach.jpg', 150],
    ['acct/image/upload/c_scale,w_640/beach.jpg', 640],
    ['acct/image/upload/beach.jpg', 1280],
    ['acct/image/upload/v1700000000/beach.jpg', 1280],
    ['acct/image/upload/c_scale,w_500/beach.jpg', 640],
    ['acct/image/upload/c_fill,w_170,h_100/beach.jpg', 150],
    ['acct/image/upload/e_grayscale/beach.jpg', 1280],
  ])('%s is the generic picture %i pixels wide', async (path, width) => {
    const { status, type, size } = await picture(path);
    expect(status).toBe(200);
    expect(type).toBe('image/png');
    expect(size).toEqual({ width, height: Math.round((width * 2) / 3) });
  });

  test.each(['acct/image/fetch/beach.jpg', 'acct/video/upload/beach.jpg', 'acct/image/upload'])(
    '%s is not a picture address',
    async (path) => {
      expect((await picture(path)).status).toBe(404);
    },
  );
});

describe('upload from an address', () => {
  const uploadUrl = () => `${server.url}/image-host-api/v1_1/acct/image/upload`;
  const upload = (fields: Record<string, string>) => {
    const form = new FormData();
    for (const [name, value] of Object.entries(fields)) form.append(name, value);
    return fetch(uploadUrl(), { method: 'POST', body: form });
  };

  test('gives the delivery address of the copy, which serves the picture', async () => {
    const answer = await upload({
      file: 'https://photos.example.test/beach 1.jpg',
      upload_preset: 'test_preset',
      public_id: 'beaches/b1_1',
    });
    expect(answer.status).toBe(200);
    const body = (await answer.json()) as { public_id: string; secure_url: string };
    expect(body.public_id).toBe('beaches/b1_1');
    expect(body.secure_url).toMatch(new RegExp(`^${server.url}/image-host/acct/image/upload/v\\d+/beaches/b1_1\\.png$`));

    const copy = await fetch(body.secure_url.replace('upload/', 'upload/c_scale,w_640/'));
    expect(copy.headers.get('x-standin-source')).toBe(encodeURI('https://photos.example.test/beach 1.jpg'));
    expect(pngSize(Buffer.from(await copy.arrayBuffer()))?.width).toBe(640);
  });

  test('a picture of this server itself is copied as it is', async () => {
    const source = `${server.url}/geograph/photos/4321_120.png`;
    const original = Buffer.from(await (await fetch(source)).arrayBuffer());
    const answer = await upload({ file: source, upload_preset: 'test_preset', public_id: 'own-picture' });
    const { secure_url: address } = (await answer.json()) as { secure_url: string };
    const copy = await fetch(address.replace('upload/', 'upload/c_scale,w_640/'));
    expect(copy.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await copy.arrayBuffer()).equals(original)).toBe(true);
  });

  test('an address of this server that is no picture gives the generic picture', async () => {
    const answer = await upload({ file: `${server.url}/geograph/nothing-here`, upload_preset: 'test_preset', public_id: 'not-a-picture' });
    const { secure_url: address } = (await answer.json()) as { secure_url: string };
    expect(pngSize(Buffer.from(await (await fetch(address)).arrayBuffer()))?.width).toBe(1280);
  });

  describe('another service on this machine', () => {
    let victim: Awaited<ReturnType<typeof listenLocally>>;
    let victimOrigin: string;
    const victimAsked: string[] = [];
    beforeAll(async () => {
      victim = await listenLocally((incoming, answer) => {
        victimAsked.push(incoming.url ?? '');
        answer.writeHead(200, { 'content-type': 'image/png' }).end('PRIVATE');
      });
      victimOrigin = victim.origin;
    });
    afterAll(() => victim.close());

    /** An upload sent with the Host header of the client's choice, which fetch does not allow. */
    const uploadAs = (host: string, file: string) =>
      new Promise<{ status: number; body: { secure_url?: string; error?: { message: string } } }>((resolve, reject) => {
        const form = new URLSearchParams({ file, upload_preset: 'test_preset', public_id: `host-${victimAsked.length}` }).toString();
        const outgoing = httpRequest(
          uploadUrl(),
          { method: 'POST', headers: { host, 'content-type': 'application/x-www-form-urlencoded' } },
          (answer) => {
            const chunks: Buffer[] = [];
            answer.on('data', (chunk: Buffer) => chunks.push(chunk));
            answer.on('end', () => resolve({ status: answer.statusCode ?? 0, body: JSON.parse(Buffer.concat(chunks).toString()) }));
          },
        );
        outgoing.on('error', reject);
        outgoing.end(form);
      });

    test('is never fetched from, by address or by naming it in the Host header', async () => {
      const direct = await upload({ file: `${victimOrigin}/secret.png`, upload_preset: 'test_preset', public_id: 'direct' });
      expect(direct.status).toBe(400);
      expect(await direct.json()).toEqual({
        error: { message: `Error in loading ${victimOrigin}/secret.png - private and local addresses are not fetched` },
      });

      const spoofed = await uploadAs(victimOrigin.slice('http://'.length), `${victimOrigin}/secret.png`);
      expect(spoofed.status).toBe(200);
      const copy = await fetch(String(spoofed.body.secure_url).replace(victimOrigin, server.url));
      expect(Buffer.from(await copy.arrayBuffer()).toString()).not.toBe('PRIVATE');
      expect(victimAsked).toEqual([]);
    });

    test('a setting for tests lets the upload fetch it', async () => {
      const open = await startTestServer({ uploadPreset: 'test_preset', fetchPrivateHosts: true });
      try {
        const form = new FormData();
        for (const [name, value] of Object.entries({ file: `${victimOrigin}/shared.png`, upload_preset: 'test_preset', public_id: 'shared' })) {
          form.append(name, value);
        }
        const answer = await fetch(`${open.url}/image-host-api/v1_1/acct/image/upload`, { method: 'POST', body: form });
        const { secure_url: address } = (await answer.json()) as { secure_url: string };
        expect(await (await fetch(address)).text()).toBe('PRIVATE');
        expect(victimAsked).toEqual(['/shared.png']);
      } finally {
        await open.stop();
      }
    });
  });

  test.each(['file:///etc/passwd', 'ftp://example.test/a.jpg', 'not an address', 'http://localhost/a.png', 'http://169.254.169.254/latest'])(
    'an upload from %s is refused',
    async (file) => {
      const answer = await upload({ file, upload_preset: 'test_preset', public_id: 'refused' });
      expect(answer.status).toBe(400);
      expect(((await answer.json()) as { error: { message: string } }).error.message).toMatch(/^Error in loading /);
    },
  );

  test('takes a URL-encoded form as well', async () => {
    const answer = await fetch(uploadUrl(), {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ file: 'https://x.test/a.jpg', upload_preset: 'test_preset' }).toString(),
    });
    expect(answer.status).toBe(200);
  });

  test.each([
    ['a wrong preset', { file: 'https://x.test/a.jpg', upload_preset: 'guess' }, 'Upload preset not found'],
    ['no preset', { file: 'https://x.test/a.jpg' }, 'Upload preset must be specified when using unsigned upload'],
    ['no file', { upload_preset: 'test_preset' }, 'Missing required parameter - file'],
    ['a public id that climbs', { file: 'https://x.test/a.jpg', upload_preset: 'test_preset', public_id: '../x' }, 'Invalid public_id ../x'],
  ])('refuses an upload with %s', async (_, fields, message) => {
    const answer = await upload(fields);
    expect(answer.status).toBe(400);
    expect(await answer.json()).toEqual({ error: { message } });
  });
});
