// JSON over HTTP for the service clients: every failure rejects with an HttpError whose message
// names the address with its secrets masked.

/** How long a screen waits for a service: a request that hangs would keep its spinner for good. */
export const REQUEST_TIMEOUT_MS = 20_000;

// Query values that hold keys or tokens.
const SECRET_QUERY_KEYS = ['auth', 'key'];
const SECRET_VALUE = new RegExp(`([?&](?:${SECRET_QUERY_KEYS.join('|')})=)[^&#]*`, 'gi');

/** The address with the values of `auth` and `key` replaced, fit to be logged. */
export const redactUrl = (url: string): string => url.replace(SECRET_VALUE, '$1***');

export interface HttpError extends Error {
  /** "http/<status>", "http/undecodable", "http/network" or "http/timeout". */
  code: string;
  /** The HTTP status, when an answer came. */
  status?: number;
  /** The answer's body decoded as JSON, when it was JSON (services put error details there). */
  body?: unknown;
}

/** No answer, no answer in time, or a refusal: the service could not be asked. An answer that cannot be read was an answer. */
export const couldNotReach = (error: unknown): boolean => {
  const code = (error as Partial<HttpError> | null)?.code;
  return typeof code === 'string' && code.startsWith('http/') && code !== 'http/undecodable';
};

const httpError = (code: string, message: string, extra: Partial<HttpError> = {}): HttpError =>
  Object.assign(new Error(message), { name: 'HttpError', code }, extra);

export interface RequestOptions {
  method?: string;
  headers?: Record<string, string>;
  body?: BodyInit | null;
  /** Rejects with code "http/timeout" when no full answer came within this time. */
  timeoutMs?: number;
  /** The address that failures name, for a secret that sits in the path, out of redactUrl's reach. */
  shownUrl?: string;
}

const decode = (text: string): { ok: true; value: unknown } | { ok: false } => {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
};

/** A short description of a service's error answer, from its usual JSON forms. */
const detailOf = (body: unknown): string | undefined => {
  if (typeof body !== 'object' || body === null) return undefined;
  const error = (body as { error?: unknown; message?: unknown }).error ?? (body as { message?: unknown }).message;
  if (typeof error === 'string') return error;
  if (typeof error === 'object' && error !== null) {
    const message = (error as { message?: unknown }).message;
    if (typeof message === 'string') return message;
  }
  return undefined;
};

/** Fetches and decodes a JSON answer; rejects on a network failure, a non-2xx status or a body that is not JSON. */
export const requestJson = async <T = unknown>(url: string, options: RequestOptions = {}): Promise<T> => {
  const { timeoutMs, shownUrl = url, ...init } = options;
  const shown = redactUrl(shownUrl);
  const controller = timeoutMs !== undefined ? new AbortController() : undefined;
  const timer = controller ? setTimeout(() => controller.abort(), timeoutMs) : undefined;
  try {
    let response: Response;
    let text: string;
    try {
      response = await fetch(url, controller ? { ...init, signal: controller.signal } : init);
      text = await response.text();
    } catch (error) {
      if (controller?.signal.aborted) {
        throw httpError('http/timeout', `No answer from ${shown} within ${timeoutMs} ms`);
      }
      throw httpError('http/network', `Request to ${shown} failed: ${String(error)}`);
    }
    const decoded = decode(text);
    const body = decoded.ok ? decoded.value : undefined;
    if (!response.ok) {
      const detail = detailOf(body);
      throw httpError(
        `http/${response.status}`,
        `HTTP ${response.status} from ${shown}${detail ? `: ${detail}` : ''}`,
        { status: response.status, body },
      );
    }
    if (!decoded.ok) {
      throw httpError('http/undecodable', `The answer from ${shown} is not JSON`, { status: response.status });
    }
    return body as T;
  } finally {
    if (timer !== undefined) clearTimeout(timer);
  }
};

export const getJson = <T = unknown>(url: string, options: RequestOptions = {}): Promise<T> =>
  requestJson<T>(url, { ...options, method: 'GET' });

export const putJson = <T = unknown>(url: string, value: unknown, options: RequestOptions = {}): Promise<T> =>
  requestJson<T>(url, {
    ...options,
    method: 'PUT',
    headers: { 'Content-Type': 'application/json', ...options.headers },
    body: JSON.stringify(value),
  });

/** POSTs the fields as a multipart form. */
export const postForm = <T = unknown>(
  url: string,
  fields: Record<string, string>,
  options: RequestOptions = {},
): Promise<T> => {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  return requestJson<T>(url, { ...options, method: 'POST', body: form });
};
