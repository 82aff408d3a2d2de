import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { isIPv6, type AddressInfo, type Socket } from 'node:net';
import { join } from 'node:path';
import { URL } from 'node:url';

import { redactUrl } from '../src/services/http';
import { createAccounts } from './core/accounts';
import { encodeBody } from './core/compression';
import { createFaults, type FaultMode } from './core/faults';
import { createJsonStores } from './core/jsonStore';
import { findOverride } from './core/overrides';
import { errorReply, jsonReply, parseJsonBody } from './core/replies';
import type { ServiceContext, ServiceReply, StandInService } from './core/types';
import { serveWebApp } from './core/webApp';
import { SERVICES } from './services';

// One local server for the web app and every outside service it calls; see README.md here.

const REPO = join(__dirname, '..');
const MAX_BODY_BYTES = 25 * 1024 * 1024;
/** How long a "timeout" fault holds a request: longer than any client waits. */
const TIMEOUT_FAULT_HOLD_MS = 60_000;

/** Beside the phone bundler, which takes 8081. */
export const DEFAULT_PORT = 8090;

export interface StartOptions {
  /** 0 picks a free port. Default DEFAULT_PORT. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** Where the local cloud keeps its data. Default .local-cloud/ at the repository root. */
  dataDir?: string;
  /** Recorded answers served instead of the generated ones. */
  overridesDir?: string;
  /** The built web app. Default dist/ at the repository root. */
  distDir?: string;
  /** Where rtdb.json seeds an empty realtime database. Default stand-ins/seed/. */
  seedDir?: string;
  /** uids with the maintainer role, besides those in <dataDir>/maintainers.json. */
  maintainers?: readonly string[];
  /** The realtime database secret that grants full access. */
  rtdbSecret?: string;
  /** The image host's unsigned upload preset. Default "brinewell_unsigned". */
  uploadPreset?: string;
  /** One line per request on the console. */
  log?: boolean;
  /** Lets the image host's upload from an address fetch from this machine and private ranges: for tests. */
  fetchPrivateHosts?: boolean;
}

export interface RunningServer {
  url: string;
  close(): Promise<void>;
}

/** The server's settings from its environment variables (README.md lists them). */
export const optionsFromEnv = (env: Record<string, string | undefined> = process.env): StartOptions => {
  const value = (name: string) => (env[name] === undefined || env[name] === '' ? undefined : env[name]);
  const port = value('PORT');
  if (port !== undefined && !/^\d{1,5}$/.test(port)) throw new Error(`PORT must be a port number, not "${port}"`);
  return {
    port: port === undefined ? undefined : Number(port),
    host: value('STANDIN_HOST'),
    dataDir: value('LOCAL_CLOUD_DIR'),
    overridesDir: value('STANDIN_OVERRIDES'),
    maintainers: value('STANDIN_MAINTAINERS')
      ?.split(',')
      .map((uid) => uid.trim())
      .filter((uid) => uid !== ''),
    rtdbSecret: value('STANDIN_RTDB_SECRET'),
    uploadPreset: value('STANDIN_UPLOAD_PRESET'),
    log: value('STANDIN_LOG') === '1',
    fetchPrivateHosts: value('STANDIN_FETCH_PRIVATE_HOSTS') === '1',
  };
};

const CORS_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, HEAD, POST, PUT, PATCH, DELETE, OPTIONS',
  'access-control-allow-headers': 'Authorization, Content-Type, Ocp-Apim-Subscription-Key',
  'access-control-expose-headers': 'x-standin-width, x-standin-source',
};

/** The body, or 'too-large' past the limit: bytes beyond it are read and dropped, never kept. */
const readBody = (request: IncomingMessage, limit = MAX_BODY_BYTES): Promise<Buffer | 'too-large'> =>
  new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= limit) chunks.push(chunk);
      else chunks.length = 0;
    });
    request.on('end', () => resolve(size > limit ? 'too-large' : Buffer.concat(chunks)));
    request.on('error', reject);
  });

const faultReply = (mode: Exclude<FaultMode, 'timeout'>): ServiceReply => {
  if (mode === 'error') return errorReply(500, 'internal', 'Fault switched on: error');
  return {
    status: 200,
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: mode === 'malformed' ? '{"malformed": tru' : '',
  };
};

const originOf = (request: IncomingMessage, fallback: string): string => {
  const host = request.headers.host;
  return host && /^[A-Za-z0-9.\-:[\]]+$/.test(host) ? `http://${host}` : fallback;
};

export const startServer = async (options: StartOptions = {}): Promise<RunningServer> => {
  const host = options.host ?? '127.0.0.1';
  const dataDir = options.dataDir ?? join(REPO, '.local-cloud');
  const distDir = options.distDir ?? join(REPO, 'dist');
  const log = options.log ? (line: string) => console.log(line) : () => undefined;
  const stores = createJsonStores(dataDir);
  const context: ServiceContext = {
    dataDir,
    seedDir: options.seedDir ?? join(__dirname, 'seed'),
    stores,
    accounts: createAccounts(stores, dataDir, options.maintainers ?? []),
    rtdbSecret: options.rtdbSecret,
    uploadPreset: options.uploadPreset ?? 'brinewell_unsigned',
    ownOrigin: () => ownOrigin,
    fetchPrivateHosts: options.fetchPrivateHosts ?? false,
    log,
  };
  const services = new Map<string, StandInService>();
  for (const factory of SERVICES) {
    const service = factory(context);
    services.set(service.name, service);
  }
  const faults = createFaults();
  const held = new Set<Socket>();
  let fallbackOrigin = '';
  let ownOrigin = '';

  /** Text answers go out compressed when the client accepts it (gzip, or brotli where asked). */
  const send = (request: IncomingMessage, response: ServerResponse, reply: ServiceReply, method: string) => {
    const raw = reply.body ?? '';
    const { body, encoding, varies } = encodeBody(
      typeof raw === 'string' ? Buffer.from(raw) : raw,
      reply.headers?.['content-type'],
      request.headers['accept-encoding'],
      reply.compressed,
    );
    response.writeHead(reply.status, {
      ...CORS_HEADERS,
      ...reply.headers,
      ...(varies ? { vary: 'Accept-Encoding' } : {}),
      ...(encoding ? { 'content-encoding': encoding } : {}),
      'content-length': String(body.length),
    });
    response.end(method === 'HEAD' ? undefined : body);
  };

  const hold = (request: IncomingMessage) => {
    const socket = request.socket;
    held.add(socket);
    const timer = setTimeout(() => socket.destroy(), TIMEOUT_FAULT_HOLD_MS);
    socket.once('close', () => {
      clearTimeout(timer);
      held.delete(socket);
    });
  };

  const handleFaults = async (request: IncomingMessage): Promise<ServiceReply> => {
    if (request.method === 'GET') return jsonReply(200, { faults: faults.list() });
    if (request.method === 'DELETE') {
      faults.clear();
      return jsonReply(200, { faults: [] });
    }
    if (request.method !== 'POST') return errorReply(405, 'method-not-allowed', 'Use GET, POST or DELETE');
    const body = await readBody(request);
    const armed = faults.arm(body === 'too-large' ? undefined : parseJsonBody(body), [...services.keys()]);
    return typeof armed === 'string' ? errorReply(400, 'invalid-argument', armed) : jsonReply(200, { fault: armed });
  };

  /** Gives the reply, or 'held' when a timeout fault keeps the request unanswered. */
  const route = async (request: IncomingMessage): Promise<ServiceReply | 'held'> => {
    const method = request.method ?? 'GET';
    const address = new URL(request.url ?? '/', 'http://stand-in');
    if (method === 'OPTIONS') return { status: 204 };
    if (address.pathname === '/__faults') return handleFaults(request);

    const [, prefix = '', ...rest] = address.pathname.split('/');
    const service = services.get(prefix);
    if (!service) {
      if (method !== 'GET' && method !== 'HEAD') return errorReply(405, 'method-not-allowed', 'Not a service');
      return serveWebApp(distDir, address.pathname, request.headers['if-none-match']);
    }
    const body = await readBody(request, service.bodyLimit?.bytes);
    if (body === 'too-large') return service.bodyLimit?.refusal ?? errorReply(413, 'too-large', 'The body is too large');
    const fault = faults.take(service.name);
    if (fault === 'timeout') return 'held';
    if (fault) return faultReply(fault);
    const path = `/${rest.join('/')}`;
    if (options.overridesDir) {
      const recorded = findOverride(options.overridesDir, service.name, path, address.searchParams);
      if (recorded) return recorded;
    }
    return service.handle({
      method: method === 'HEAD' ? 'GET' : method,
      path,
      query: address.searchParams,
      headers: request.headers,
      body,
      origin: originOf(request, fallbackOrigin),
    });
  };

  const server = createServer((request, response) => {
    const started = Date.now();
    const method = request.method ?? 'GET';
    const line = (outcome: string) =>
      log(`${method} ${redactUrl(request.url ?? '/')} ${outcome} ${Date.now() - started}ms`);
    route(request)
      .then((reply) => {
        if (reply === 'held') {
          line('held (timeout fault)');
          hold(request);
          return;
        }
        send(request, response, reply, method);
        line(String(reply.status));
      })
      .catch((error: unknown) => {
        // Percent-encoding that does not decode is the client's fault, wherever it was read.
        const malformed = error instanceof URIError;
        if (!malformed) console.error('stand-ins: request failed', redactUrl(request.url ?? '/'), error);
        const reply = malformed
          ? errorReply(400, 'invalid-argument', 'The address is not properly percent-encoded')
          : errorReply(500, 'internal', 'The stand-in failed');
        if (!response.headersSent) send(request, response, reply, method);
        line(String(reply.status));
      });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? DEFAULT_PORT, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  const url = `http://${host}:${port}`;
  fallbackOrigin = url;
  // Listening on every address, the server reaches itself on the loopback one.
  const self = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  ownOrigin = `http://${isIPv6(self) ? `[${self}]` : self}:${port}`;

  return {
    url,
    close: () =>
      new Promise<void>((resolve, reject) => {
        for (const socket of held) socket.destroy();
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
};

if (require.main === module) {
  Promise.resolve()
    .then(() => startServer(optionsFromEnv()))
    .then(({ url }) => console.log(`Brinewell is running at ${url} (the app and every stand-in). Press Ctrl+C to stop.`))
    .catch((error: unknown) => {
      console.error('The stand-in server could not start:', error);
      process.exit(1);
    });
}
