import { randomBytes } from 'node:crypto';

import { writeFileAtomic } from '../core/jsonStore';

import { parseForm } from '../core/forms';
import { copyBytesFile, openImageCopies } from '../core/imageCopies';
import { fetchPicture, refusalOf, type Picture } from '../core/pictureFetch';
import { jsonReply, methodNotAllowed } from '../core/replies';
import type { ServiceContext, StandInService } from '../core/types';
import { GENERIC_PICTURE_DEFAULT_WIDTH, genericPictureHeight } from '../images/genericBeach';

// Upload from an address: POST /image-host-api/v1_1/{account}/image/upload with the form fields
// file (an http(s) address), upload_preset and public_id. The copy is fetched as the real host
// would fetch it, within a time limit and a size cap: a picture of this server itself (a user's
// photo in the file store, a Geograph stand-in picture) from the server's own listening address,
// whatever host the request named; any other address only when it is a public host (or when
// fetchPrivateHosts allows this machine, for tests). A raster picture fetched is served as the
// copy; anything else is recorded and delivered as the generic picture. Errors are
// {error: {message}} as the real host gives them.

const ACCOUNT = /^[A-Za-z0-9_-]+$/;
const PUBLIC_ID = /^[A-Za-z0-9_-][A-Za-z0-9_.-]*(\/[A-Za-z0-9_-][A-Za-z0-9_.-]*)*$/;

const failure = (status: number, message: string) => jsonReply(status, { error: { message } });

const MAX_COPY_BYTES = 10 * 1024 * 1024;
const COPY_TIMEOUT_MS = 10_000;

const parseAddress = (text: string): URL | undefined => {
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
};

/** The picture to copy, or why there is none; `clientOrigin` is this server as the client named it. */
const copySource = (address: URL, clientOrigin: string, context: ServiceContext): Promise<Picture | string> => {
  const limits = { maxBytes: MAX_COPY_BYTES, timeoutMs: COPY_TIMEOUT_MS };
  if (address.origin === clientOrigin) {
    // Only ever this server: the request's Host header names the origin but never where to connect.
    const own = new URL(`${address.pathname}${address.search}`, context.ownOrigin());
    return fetchPicture(own, { ...limits, allowPrivateHosts: true });
  }
  return fetchPicture(address, { ...limits, allowPrivateHosts: context.fetchPrivateHosts });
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
      const address = parseAddress(form.file);
      const refusal =
        address && address.origin !== request.origin
          ? refusalOf(address, { allowPrivateHosts: context.fetchPrivateHosts })
          : undefined;
      if (!address || refusal) return failure(400, `Error in loading ${form.file} - ${refusal ?? 'not an address'}`);
      const publicId = form.public_id || randomBytes(10).toString('hex');
      if (!PUBLIC_ID.test(publicId)) return failure(400, `Invalid public_id ${publicId}`);

      const copyVersion = Math.floor(Date.now() / 1000);
      const created = new Date().toISOString();
      const fetched = await copySource(address, request.origin, context);
      const picture = typeof fetched === 'string' ? undefined : fetched;
      if (picture) writeFileAtomic(copyBytesFile(context.dataDir, publicId), picture.bytes);
      else context.log(`image-host-api: ${form.file} not copied: ${String(fetched)}`);
      copies.update((all) => {
        all[publicId] = { source: form.file, version: copyVersion, created, ...(picture ? { storedType: picture.type } : {}) };
      });
      const path = `image-host/${account}/image/upload/v${copyVersion}/${publicId}.png`;
      const delivery = `${request.origin}/${path}`;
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
        url: delivery,
        secure_url: delivery,
        original_filename: publicId.split('/').pop(),
      });
    },
  };
};
