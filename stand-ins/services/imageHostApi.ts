import { randomBytes } from 'node:crypto';

import { writeFileAtomic } from '../core/jsonStore';

import { parseForm } from '../core/forms';
import { copyBytesFile, openImageCopies } from '../core/imageCopies';
import { jsonReply, methodNotAllowed } from '../core/replies';
import type { ServiceContext, StandInService } from '../core/types';
import { GENERIC_PICTURE_DEFAULT_WIDTH, genericPictureHeight } from '../images/genericBeach';

// Upload from an address: POST /image-host-api/v1_1/{account}/image/upload with the form fields
// file (an address), upload_preset and public_id. Nothing outside is fetched: a picture this
// server serves itself (a user's photo in the file store, a Geograph stand-in picture) is copied
// as it is; any other address is recorded and delivered as the generic picture. Errors are
// {error: {message}} as the real host gives them.

const ACCOUNT = /^[A-Za-z0-9_-]+$/;
const PUBLIC_ID = /^[A-Za-z0-9_-][A-Za-z0-9_.-]*(\/[A-Za-z0-9_-][A-Za-z0-9_.-]*)*$/;

const failure = (status: number, message: string) => jsonReply(status, { error: { message } });

const MAX_COPY_BYTES = 10 * 1024 * 1024;
const COPY_TIMEOUT_MS = 10_000;

/** The bytes of a picture at an address of this very server; undefined for any other address. */
const ownPicture = async (address: string, origin: string): Promise<{ type: string; bytes: Buffer } | undefined> => {
  try {
    if (new URL(address).origin !== origin) return undefined;
    const answer = await fetch(address, { signal: AbortSignal.timeout(COPY_TIMEOUT_MS) });
    const type = answer.headers.get('content-type') ?? '';
    if (!answer.ok || !type.startsWith('image/')) return undefined;
    const bytes = Buffer.from(await answer.arrayBuffer());
    return bytes.length <= MAX_COPY_BYTES ? { type, bytes } : undefined;
  } catch {
    return undefined;
  }
};

export const imageHostApiService = (context: ServiceContext): StandInService => {
  const copies = openImageCopies(context.stores);
  return {
    name: 'image-host-api',
    async handle(request) {
      const [version, account, kind, action, ...extra] = request.path.split('/').filter((part) => part !== '');
      if (version !== 'v1_1' || !account || kind !== 'image' || action !== 'upload' || extra.length > 0) {
        return failure(404, 'Resource not found');
      }
      if (request.method !== 'POST') return methodNotAllowed();
      if (!ACCOUNT.test(account)) return failure(401, `Invalid cloud_name ${account}`);
      const form = parseForm(request.body, request.headers['content-type']);
      if (form === undefined) return failure(400, 'The body must be a multipart or URL-encoded form');
      if (!form.upload_preset) return failure(400, 'Upload preset must be specified when using unsigned upload');
      if (form.upload_preset !== context.uploadPreset) return failure(400, 'Upload preset not found');
      if (!form.file) return failure(400, 'Missing required parameter - file');
      const publicId = form.public_id || randomBytes(10).toString('hex');
      if (!PUBLIC_ID.test(publicId)) return failure(400, `Invalid public_id ${publicId}`);

      const copyVersion = Math.floor(Date.now() / 1000);
      const created = new Date().toISOString();
      const own = await ownPicture(form.file, request.origin);
      if (own) writeFileAtomic(copyBytesFile(context.dataDir, publicId), own.bytes);
      copies.update((all) => {
        all[publicId] = { source: form.file, version: copyVersion, created, ...(own ? { storedType: own.type } : {}) };
      });
      const path = `image-host/${account}/image/upload/v${copyVersion}/${publicId}.png`;
      const address = `${request.origin}/${path}`;
      return jsonReply(200, {
        asset_id: randomBytes(16).toString('hex'),
        public_id: publicId,
        version: copyVersion,
        signature: randomBytes(20).toString('hex'),
        width: GENERIC_PICTURE_DEFAULT_WIDTH,
        height: genericPictureHeight(GENERIC_PICTURE_DEFAULT_WIDTH),
        format: 'png',
        resource_type: 'image',
        created_at: created,
        tags: [],
        type: 'upload',
        placeholder: false,
        url: address,
        secure_url: address,
        original_filename: publicId.split('/').pop(),
      });
    },
  };
};
