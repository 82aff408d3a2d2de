/** A document's fields, as stored. */
export type DocumentData = Record<string, unknown>;

export interface CloudUser {
  uid: string;
  isAnonymous: boolean;
}

export interface StoredDocument {
  /** The document's name, the last segment of its path. */
  id: string;
  /** The full slash-separated path, e.g. users/u1/beaches/b1. */
  path: string;
  data: DocumentData;
}

export type GroupFilter = { field: 'id'; equals: string } | { field: 'id'; in: string[] };

export interface UploadProgress {
  bytesTransferred: number;
  totalBytes: number;
}

/**
 * An error carrying the service's code: "permission-denied", "not-found", "invalid-argument",
 * "unauthenticated", "deadline-exceeded", "unavailable", "auth/operation-not-allowed",
 * "storage/unauthorized", "storage/object-not-found", "storage/invalid-url" and the like.
 */
export interface CloudError extends Error {
  code?: string;
}

/**
 * What the app needs from its cloud. Every call settles; a failure rejects with a CloudError
 * and callers guard it where they call.
 */
export interface Cloud {
  readonly kind: 'firebase' | 'local';

  // Documents; paths are slash-separated with an even number of segments (collections: odd).
  // A path with an empty segment or the wrong count fails with "invalid-argument". Fields
  // whose value is undefined are left out.
  getDocument(path: string): Promise<DocumentData | null>;
  /** The documents directly in the collection, ordered by id. */
  getCollection(path: string): Promise<StoredDocument[]>;
  /** Replaces the whole document. */
  setDocument(path: string, data: DocumentData): Promise<void>;
  /** Creates the document or joins the data into it, map by map at every depth. */
  mergeDocument(path: string, data: DocumentData): Promise<void>;
  /**
   * Replaces the named fields; a key such as "image.url" names a field inside a map. Fails
   * with code "not-found" when the document does not exist.
   */
  updateDocument(path: string, data: DocumentData): Promise<void>;
  deleteDocument(path: string): Promise<void>;
  /**
   * Every collection with this name, at any depth, optionally filtered by the `id` field (a list
   * of any length; an empty one finds nothing); ordered by path. Maintainers only: anybody else
   * gets "permission-denied".
   */
  getCollectionGroup(name: string, filter?: GroupFilter): Promise<StoredDocument[]>;

  // Sign-in.
  /** Reports at once and on every change; returns the function that stops watching. */
  watchUser(listener: (user: CloudUser | null) => void): () => void;
  signInAnonymously(): Promise<CloudUser>;
  /** The signed-in user's ID token, or null when nobody is signed in. */
  getIdToken(): Promise<string | null>;

  // Files. Progress is reported at least at the start and at the end.
  uploadFile(
    path: string,
    body: Blob,
    onProgress?: (progress: UploadProgress) => void,
  ): Promise<string>;
  deleteFileByUrl(url: string): Promise<void>;
}
