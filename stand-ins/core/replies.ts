import type { ServiceReply } from './types';

export const jsonReply = (status: number, value: unknown): ServiceReply => ({
  status,
  headers: { 'content-type': 'application/json; charset=utf-8' },
  body: JSON.stringify(value),
});

/** An error in the cloud's own form: {error: {code, message}}. */
export const errorReply = (status: number, code: string, message: string): ServiceReply =>
  jsonReply(status, { error: { code, message } });

export const notFound = (what = 'No such address'): ServiceReply => errorReply(404, 'not-found', what);

export const methodNotAllowed = (): ServiceReply => errorReply(405, 'method-not-allowed', 'Method not allowed');

/** Parses a JSON request body; undefined when it is not JSON. */
export const parseJsonBody = (body: Buffer): unknown => {
  try {
    return JSON.parse(body.toString('utf8'));
  } catch {
    return undefined;
  }
};
