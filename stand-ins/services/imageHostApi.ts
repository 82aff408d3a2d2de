import { randomBytes } from 'node:crypto';

import { parseForm } from '../core/forms';
import { openImageCopies } from '../core/imageCopies';
import { jsonReply, methodNotAllowed } from '../core/replies';
import type { ServiceContext, StandInService } from '../core/types';
import { GENERIC_PICTURE_DEFAULT_WIDTH, genericPictureHeight } from '../images/genericBeach';

// Upload from an address: POST /image-host-api/v1_1/{account}/image/upload with the form fields
// file (an address), upload_preset and public_id. Nothing is fetched: the copy is recorded and
// delivered as the generic picture. Errors are {error: {message}} as the real host gives them.

const ACCOUNT = /^[A-Za-z0-9_-]+$/;
const PUBLIC_ID = /^[A-Za-z0-9_-][A-Za-z0-9_.-]*(\/[A-Za-z0-9_-][A-Za-z0-9_.-]*)*$/;

const failure = (status: number, message: string) => jsonReply(status, { error: { message } });

export const imageHostApiService = (context: ServiceContext): StandInService => {
  const copies = openImageCopies(context.stores);
  return {
    name: 'image-host-api',
    handle(request) {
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
      copies.update((all) => {
        all[publicId] = { source: form.file, version: copyVersion, created };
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
