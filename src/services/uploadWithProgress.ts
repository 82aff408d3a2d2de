import type { HttpError } from './http';

export interface UploadOptions {
  headers: Record<string, string>;
  timeoutMs: number;
  /** Bytes sent so far and in all, as the request's upload events report them. */
  onProgress: (sent: number, total: number) => void;
}

const failure = (code: string, message: string, extra: Partial<HttpError> = {}): HttpError =>
  Object.assign(new Error(message), { name: 'HttpError', code }, extra);

const decoded = (text: string): unknown => {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
};

/**
 * POSTs a body and decodes the JSON answer, reporting upload progress. fetch cannot observe
 * bytes leaving, so this goes through XMLHttpRequest, which browsers and phones both have.
 * Rejects with the same HttpError codes as requestJson.
 */
export const postWithProgress = <T>(url: string, body: Blob, { headers, timeoutMs, onProgress }: UploadOptions): Promise<T> =>
  new Promise<T>((resolve, reject) => {
    const request = new XMLHttpRequest();
    request.open('POST', url);
    for (const [name, value] of Object.entries(headers)) request.setRequestHeader(name, value);
    request.timeout = timeoutMs;
    request.upload.onprogress = (event) => {
      if (event.lengthComputable) onProgress(event.loaded, event.total);
    };
    request.onload = () => {
      const value = decoded(request.responseText);
      if (request.status < 200 || request.status >= 300) {
        reject(failure(`http/${request.status}`, `HTTP ${request.status} from the upload`, { status: request.status, body: value }));
      } else if (value === undefined) {
        reject(failure('http/undecodable', 'The upload answer is not JSON', { status: request.status }));
      } else resolve(value as T);
    };
    request.onerror = () => reject(failure('http/network', 'The upload failed'));
    request.ontimeout = () => reject(failure('http/timeout', `The upload did not finish within ${timeoutMs} ms`));
    request.send(body);
  });
