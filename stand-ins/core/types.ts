import type { IncomingHttpHeaders } from 'node:http';
import type { URLSearchParams } from 'node:url';

import type { Accounts } from './accounts';
import type { Encoding } from './compression';
import type { JsonStores } from './jsonStore';

/** One request to a service, with the service's prefix removed from the path. */
export interface ServiceRequest {
  method: string;
  /** The raw (still percent-encoded) path after the prefix; always starts with "/". */
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  body: Buffer;
  /** The origin the client used (scheme, host and port), for building addresses it can reach. */
  origin: string;
}

export interface ServiceReply {
  status: number;
  headers?: Record<string, string>;
  body?: string | Buffer;
  /** A compressed copy kept from an earlier request, for bodies that do not change. */
  compressed?: (encoding: Encoding) => Buffer;
}

/** What every service shares: the data folder's stores, the accounts and the settings. */
export interface ServiceContext {
  dataDir: string;
  seedDir: string;
  stores: JsonStores;
  accounts: Accounts;
  rtdbSecret?: string;
  uploadPreset: string;
  /** The address this server listens on, as the server itself reaches it. */
  ownOrigin(): string;
  /** Whether the image host's upload from an address may fetch from this machine and private ranges (tests only). */
  fetchPrivateHosts: boolean;
  /** Writes one line when request logging is on. */
  log(line: string): void;
}

export interface StandInService {
  /** The path prefix it is mounted under, e.g. "cloud" for /cloud/... */
  name: string;
  /** A smaller limit on request bodies than the server's own, and the service's refusal past it. */
  bodyLimit?: { bytes: number; refusal: ServiceReply };
  handle(request: ServiceRequest): ServiceReply | Promise<ServiceReply>;
}

export type ServiceFactory = (context: ServiceContext) => StandInService;
