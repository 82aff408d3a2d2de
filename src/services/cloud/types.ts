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

/** An error carrying the service's code, e.g. "auth/operation-not-allowed", "permission-denied". */
export interface CloudError extends Error {
  code?: string;
}

/**
 * What the app needs from its cloud. Every call settles; a failure rejects with a CloudError
 * and callers guard it where they call.
 */
export interface Cloud {
  readonly kind: 'firebase' | 'local';

  // Documents; paths are slash-separated with an even number of segments.
  getDocument(path: string): Promise<DocumentData | null>;
  getCollection(path: string): Promise<StoredDocument[]>;
  setDocument(path: string, data: DocumentData): Promise<void>;
  mergeDocument(path: string, data: DocumentData): Promise<void>;
  /** Fails with code "not-found" when the document does not exist. */
  updateDocument(path: string, data: DocumentData): Promise<void>;
  deleteDocument(path: string): Promise<void>;
  /** Every collection with this name, at any depth; maintainers only. */
  getCollectionGroup(name: string, filter?: GroupFilter): Promise<StoredDocument[]>;

  // Sign-in.
  /** Reports at once and on every change; returns the function that stops watching. */
  watchUser(listener: (user: CloudUser | null) => void): () => void;
  signInAnonymously(): Promise<CloudUser>;
  /** The signed-in user's ID token, or null when nobody is signed in. */
  getIdToken(): Promise<string | null>;

  // Files.
  uploadFile(
    path: string,
    body: Blob,
    onProgress?: (progress: UploadProgress) => void,
  ): Promise<string>;
  deleteFileByUrl(url: string): Promise<void>;
}
