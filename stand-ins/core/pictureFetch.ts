import { lookup as dnsLookup, type LookupAddress } from 'node:dns';
import { request as httpRequest, type IncomingMessage, type RequestOptions } from 'node:http';
import { request as httpsRequest } from 'node:https';
import { BlockList, isIP, type LookupFunction } from 'node:net';
import { networkInterfaces } from 'node:os';

import { RASTER_PICTURE_TYPES } from './contentTypes';

// Fetching a picture by its address, as the image host does for an upload from an address, made
// safe for a server that runs beside other local services: only http(s), never to this machine
// or a private range (checked on the address actually connected to, so a name that changes its
// answer cannot slip past), no redirects, a time limit, and a size cap applied while reading.

export interface Picture {
  type: string;
  bytes: Buffer;
}

export interface PictureFetchOptions {
  maxBytes: number;
  timeoutMs: number;
  /** Lets tests fetch from servers on this machine. */
  allowPrivateHosts?: boolean;
}

/** Ranges that are this machine, the local network or not a reachable host at all. */
const privateRanges = (): BlockList => {
  const list = new BlockList();
  for (const [net, prefix] of [
    ['0.0.0.0', 8],
    ['10.0.0.0', 8],
    ['100.64.0.0', 10],
    ['127.0.0.0', 8],
    ['169.254.0.0', 16],
    ['172.16.0.0', 12],
    ['192.0.0.0', 24],
    ['192.0.2.0', 24],
    ['192.168.0.0', 16],
    ['198.18.0.0', 15],
    ['198.51.100.0', 24],
    ['203.0.113.0', 24],
    ['224.0.0.0', 4],
    ['240.0.0.0', 4],
  ] as const) {
    list.addSubnet(net, prefix, 'ipv4');
  }
  for (const [net, prefix] of [
    ['::', 128],
    ['::1', 128],
    ['64:ff9b::', 96],
    ['100::', 64],
    ['2001:db8::', 32],
    ['fc00::', 7],
    ['fe80::', 10],
    ['ff00::', 8],
  ] as const) {
    list.addSubnet(net, prefix, 'ipv6');
  }
  for (const addresses of Object.values(networkInterfaces())) {
    for (const { address, family } of addresses ?? []) list.addAddress(address, family === 'IPv6' ? 'ipv6' : 'ipv4');
  }
  return list;
};

const PRIVATE = privateRanges();

/** Whether an IP address is one the image host could not reach from outside; IPv4 inside IPv6 is judged as IPv4. */
export const isPrivateAddress = (address: string): boolean => {
  const family = isIP(address);
  if (family === 0) return true;
  return PRIVATE.check(address, family === 6 ? 'ipv6' : 'ipv4');
};

/** The host of an address without IPv6 brackets. */
const hostOf = (address: URL): string => address.hostname.replace(/^\[(.*)\]$/, '$1');

/** Why the address may not be fetched, or undefined when it may (a named host is checked again once resolved). */
export const refusalOf = (address: URL, options: Pick<PictureFetchOptions, 'allowPrivateHosts'>): string | undefined => {
  if (address.protocol !== 'http:' && address.protocol !== 'https:') return 'only http and https addresses are fetched';
  if (address.username !== '' || address.password !== '') return 'addresses with a user name are not fetched';
  const host = hostOf(address);
  if (!options.allowPrivateHosts && (host === 'localhost' || host.endsWith('.localhost'))) return 'this machine is not fetched from';
  if (!options.allowPrivateHosts && isIP(host) !== 0 && isPrivateAddress(host)) return 'private and local addresses are not fetched';
  return undefined;
};

/** A DNS lookup that fails for names resolving to private addresses, used at connection time. */
const publicLookup: LookupFunction = (hostname, options, callback) => {
  dnsLookup(hostname, { ...options, all: true }, (error, addresses: LookupAddress[]) => {
    if (error) return callback(error, '', 4);
    const found = addresses.find(({ address }) => !isPrivateAddress(address));
    if (!found || addresses.some(({ address }) => isPrivateAddress(address))) {
      return callback(Object.assign(new Error(`${hostname} resolves to a private address`), { code: 'EPRIVATE' }), '', 4);
    }
    if ((options as { all?: boolean }).all) return (callback as unknown as (e: null, a: LookupAddress[]) => void)(null, [found]);
    return callback(null, found.address, found.family);
  });
};

/**
 * The picture at the address, or a text saying why there is none (refused, unreachable, not a
 * raster picture, too large, too slow). Never follows a redirect.
 */
export const fetchPicture = (address: URL, options: PictureFetchOptions): Promise<Picture | string> => {
  const refusal = refusalOf(address, options);
  if (refusal) return Promise.resolve(refusal);
  return new Promise((resolve) => {
    const request = address.protocol === 'https:' ? httpsRequest : httpRequest;
    const settings: RequestOptions = { method: 'GET', ...(options.allowPrivateHosts ? {} : { lookup: publicLookup }) };
    let settled = false;
    const finish = (outcome: Picture | string) => {
      if (settled) return;
      settled = true;
      clearTimeout(deadline);
      outgoing.destroy();
      resolve(outcome);
    };
    const deadline = setTimeout(() => finish('the picture took too long'), options.timeoutMs);
    const outgoing = request(address, settings, (answer: IncomingMessage) => {
      const type = (answer.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
      if (answer.statusCode !== 200) return finish(`the address answered ${answer.statusCode}`);
      if (!RASTER_PICTURE_TYPES.has(type)) return finish(`the address gave ${type || 'no type'}, not a raster picture`);
      if (Number(answer.headers['content-length'] ?? 0) > options.maxBytes) return finish('the picture is too large');
      const chunks: Buffer[] = [];
      let size = 0;
      answer.on('data', (chunk: Buffer) => {
        size += chunk.length;
        if (size > options.maxBytes) finish('the picture is too large');
        else chunks.push(chunk);
      });
      answer.on('end', () => finish({ type, bytes: Buffer.concat(chunks) }));
      answer.on('error', (error) => finish(error.message));
    });
    outgoing.on('error', (error) => finish(error.message));
    outgoing.end();
  });
};
