import type { Caller } from '../core/accounts';
import { storedFileHeaders } from '../core/contentTypes';
import { errorReply, jsonReply, methodNotAllowed, notFound, parseJsonBody } from '../core/replies';
import type { ServiceContext, ServiceReply, ServiceRequest, StandInService } from '../core/types';
import {
  mayListCollection,
  mayQueryGroup,
  mayReadDocument,
  mayWriteDocument,
} from '../cloud/accessRules';
import { isDocumentPath, parseDocumentPath } from '../cloud/documentPath';
import {
  createDocumentStore,
  DocumentTooLarge,
  isPlainRecord,
  MAX_DOCUMENT_BYTES,
  reservedFieldName,
  tooDeepField,
  type DocumentData,
} from '../cloud/documentStore';
import { createFileStore } from '../cloud/fileStore';
import { ruleAuth } from '../rules/callerAuth';
import { loadStorageRules } from '../rules/committedRules';
import type { StorageMethod, StorageResource } from '../rules/storageRules';

// The local cloud: documents, anonymous accounts and files, behind the same access rules as the
// production rules files. Errors are {error: {code, message}} with the production codes.
//
//   POST   /cloud/auth/sign-up                 -> {uid, idToken}
//   GET    /cloud/documents/<document path>    -> {document: {id, path, data} | null}
//   GET    /cloud/documents/<collection path>  -> {documents: [...]}
//   PUT    /cloud/documents/<document path>    {data, merge?}   replace, or merge maps deeply
//   PATCH  /cloud/documents/<document path>    {data}           update; "not-found" when missing
//   DELETE /cloud/documents/<document path>
//   POST   /cloud/query {collectionGroup, where?: {field: "id", op: "==" | "in", value}}
//   POST   /cloud/files?path=<storage path>    body = the file -> {url, path, size, contentType}
//   GET    /cloud/files/<id>/<name>            the file (the random id is the address's token)
//   DELETE /cloud/files/<id>/<name>
// Requests carry the ID token as "Authorization: Bearer <token>".

const MAX_STORAGE_PATH_BYTES = 1024;
/** The file store's one bucket; the rules match it as {bucket}. */
const BUCKET = 'local.appspot.com';

const denied = () => errorReply(403, 'permission-denied', 'Missing or insufficient permissions.');
const invalid = (message: string) => errorReply(400, 'invalid-argument', message);

/** The real store's refusal of a document over its size limit. */
const tooLarge = ({ path, size }: DocumentTooLarge) =>
  invalid(
    `Document 'projects/local/databases/(default)/documents/${path}' cannot be written because its size ` +
      `(${size.toLocaleString('en-GB')} bytes) exceeds the maximum allowed size of ${MAX_DOCUMENT_BYTES.toLocaleString('en-GB')} bytes.`,
  );

/** Runs a document write; a document that would grow too large is refused and left as it was. */
const written = (write: () => ServiceReply): ServiceReply => {
  try {
    return write();
  } catch (error) {
    if (error instanceof DocumentTooLarge) return tooLarge(error);
    throw error;
  }
};

const bearer = (request: ServiceRequest): string | undefined => {
  const header = request.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer\s+(\S+)$/i.exec(header) : null;
  return match?.[1];
};

const parseStoragePath = (path: string | null): string[] | string => {
  if (path === null || path === '') return 'The query value path is required';
  if (Buffer.byteLength(path) > MAX_STORAGE_PATH_BYTES) return 'The storage path is too long';
  const segments = path.split('/');
  if (segments.some((s) => s === '' || s === '.' || s === '..' || /[\u0000-\u001f\u007f]/.test(s))) {
    return 'The storage path has an empty, "." or ".." segment or a control character';
  }
  return segments;
};

/** The data of a write, or an error text; `levelsOf` gives how deep a field path starts (PATCH). */
const documentBody = (request: ServiceRequest, levelsOf?: (field: string) => number): DocumentData | string => {
  const body = parseJsonBody(request.body);
  if (!isPlainRecord(body) || !isPlainRecord(body.data)) return 'The body must be JSON {"data": {...}}';
  // Before anything else walks the data.
  const deep = tooDeepField(body.data, levelsOf);
  if (deep !== undefined) return `Property ${deep} contains an invalid nested entity.`;
  const reserved = reservedFieldName(body.data);
  if (reserved !== undefined) return `The field name "${reserved}" is reserved`;
  return body.data;
};

export const cloudService = (context: ServiceContext): StandInService => {
  const name = 'cloud';
  const documents = createDocumentStore(context.stores, context.dataDir);
  const files = createFileStore(context.stores, context.dataDir);
  const storageRules = loadStorageRules();

  /** The rules' refusal in the file store's own form, or undefined when they allow it. */
  const fileRefusal = (
    method: StorageMethod,
    path: readonly string[],
    caller: Caller,
    resource?: StorageResource,
  ): ServiceReply | undefined => {
    if (storageRules.allows(method, BUCKET, path, ruleAuth(caller), resource)) return undefined;
    if (!caller.signedIn) return errorReply(401, 'storage/unauthenticated', 'Sign in to change files.');
    return errorReply(403, 'storage/unauthorized', `You may not ${method} ${path.join('/')}.`);
  };

  const handleDocuments = (request: ServiceRequest, rawPath: string, caller: Caller): ServiceReply => {
    const segments = parseDocumentPath(rawPath);
    if (typeof segments === 'string') return invalid(segments);
    const isDocument = isDocumentPath(segments);
    if (request.method === 'GET') {
      if (!isDocument) {
        if (!mayListCollection(segments, caller)) return denied();
        return jsonReply(200, { documents: documents.list(segments) });
      }
      if (!mayReadDocument(segments, caller)) return denied();
      const data = documents.get(segments);
      const id = segments[segments.length - 1];
      return jsonReply(200, { document: data === null ? null : { id, path: segments.join('/'), data } });
    }
    if (!['PUT', 'PATCH', 'DELETE'].includes(request.method)) return methodNotAllowed();
    if (!isDocument) return invalid('A document path has an even number of segments');
    if (!mayWriteDocument(segments, caller)) return denied();
    if (request.method === 'DELETE') {
      documents.delete(segments);
      return jsonReply(200, { ok: true });
    }
    const data = documentBody(request, request.method === 'PATCH' ? (field) => field.split('.').length - 1 : undefined);
    if (typeof data === 'string') return invalid(data);
    if (request.method === 'PATCH') {
      const names = Object.keys(data).flatMap((fieldPath) => fieldPath.split('.'));
      if (names.some((fieldName) => fieldName === '' || /^__.*__$/.test(fieldName))) {
        return invalid('A field path has an empty or reserved name');
      }
      return written(() =>
        documents.update(segments, data)
          ? jsonReply(200, { ok: true })
          : errorReply(404, 'not-found', `No document to update: ${segments.join('/')}`),
      );
    }
    const merge = (parseJsonBody(request.body) as { merge?: unknown }).merge === true;
    return written(() => {
      if (merge) documents.merge(segments, data);
      else documents.set(segments, data);
      return jsonReply(200, { ok: true });
    });
  };

  const handleQuery = (request: ServiceRequest, caller: Caller): ServiceReply => {
    if (request.method !== 'POST') return methodNotAllowed();
    const body = parseJsonBody(request.body);
    if (!isPlainRecord(body) || typeof body.collectionGroup !== 'string' || body.collectionGroup === '') {
      return invalid('The body must be JSON {"collectionGroup": "<name>", "where"?: {...}}');
    }
    const where = body.where;
    let accept: (id: unknown) => boolean = () => true;
    if (where !== undefined) {
      if (!isPlainRecord(where) || where.field !== 'id') return invalid('Only the field "id" can be filtered');
      const { op, value } = where;
      if (op === '==' && typeof value === 'string') accept = (id) => id === value;
      else if (op === 'in' && Array.isArray(value) && value.every((v) => typeof v === 'string')) {
        const ids = new Set<unknown>(value);
        accept = (id) => ids.has(id);
      } else return invalid('where.op must be "==" with a text or "in" with a list of texts');
    }
    if (!mayQueryGroup(body.collectionGroup, caller)) return denied();
    const found = documents.group(body.collectionGroup).filter((document) => accept(document.data.id));
    return jsonReply(200, { documents: found });
  };

  const handleUpload = (request: ServiceRequest, caller: Caller): ServiceReply => {
    if (request.method !== 'POST') return methodNotAllowed();
    const segments = parseStoragePath(request.query.get('path'));
    if (typeof segments === 'string') return errorReply(400, 'storage/invalid-argument', segments);
    const path = segments.join('/');
    const contentType = request.headers['content-type'] ?? 'application/octet-stream';
    const resource = { size: request.body.length, contentType };
    const refusal = fileRefusal(files.has(path) ? 'update' : 'create', segments, caller, resource);
    if (refusal) return refusal;
    const id = files.put(path, contentType, request.body);
    const url = `${request.origin}/${name}/files/${id}/${encodeURIComponent(path)}`;
    return jsonReply(200, { url, path, size: request.body.length, contentType });
  };

  const handleFile = (request: ServiceRequest, id: string, caller: Caller): ServiceReply => {
    const missing = () => errorReply(404, 'storage/object-not-found', 'No such file.');
    if (request.method === 'GET') {
      const found = files.get(id);
      if (!found) return missing();
      return { status: 200, headers: storedFileHeaders(found.file.contentType), body: found.bytes };
    }
    if (request.method !== 'DELETE') return methodNotAllowed();
    const file = files.find(id);
    if (!file) return missing();
    const refusal = fileRefusal('delete', file.path.split('/'), caller);
    if (refusal) return refusal;
    files.delete(id);
    return jsonReply(200, { ok: true });
  };

  return {
    name,
    handle(request) {
      const caller = context.accounts.callerFor(bearer(request));
      if (caller === undefined) {
        return errorReply(401, 'unauthenticated', 'The ID token is not known here; sign in again.');
      }
      const [, area = '', ...rest] = request.path.split('/');
      if (area === 'auth' && rest.join('/') === 'sign-up') {
        if (request.method !== 'POST') return methodNotAllowed();
        const account = context.accounts.signUp();
        context.log(`cloud: new anonymous user ${account.uid}`);
        return jsonReply(200, account);
      }
      if (area === 'documents') return handleDocuments(request, rest.join('/'), caller);
      if (area === 'query' && rest.length === 0) return handleQuery(request, caller);
      if (area === 'files' && rest.length === 0) return handleUpload(request, caller);
      if (area === 'files' && rest.length >= 1) return handleFile(request, rest[0], caller);
      return notFound();
    },
  };
};
