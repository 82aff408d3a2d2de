import { postWithProgress } from './uploadWithProgress';

/** A stand-in for the platform's request object that the test drives by hand. */
class FakeRequest {
  static last: FakeRequest;
  upload: { onprogress?: (event: { lengthComputable: boolean; loaded: number; total: number }) => void } = {};
  onload?: () => void;
  onerror?: () => void;
  ontimeout?: () => void;
  timeout = 0;
  status = 0;
  responseText = '';
  headers: Record<string, string> = {};
  sent?: unknown;
  constructor() {
    FakeRequest.last = this;
  }
  open = jest.fn();
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  send(body: unknown) {
    this.sent = body;
  }
  answer(status: number, text: string) {
    this.status = status;
    this.responseText = text;
    this.onload?.();
  }
}

const original = globalThis.XMLHttpRequest;
beforeAll(() => {
  globalThis.XMLHttpRequest = FakeRequest as unknown as typeof XMLHttpRequest;
});
afterAll(() => {
  globalThis.XMLHttpRequest = original;
});

const body = { size: 3000 } as Blob;
const start = (onProgress = jest.fn()) =>
  postWithProgress<{ url: string }>('http://cloud.test/files?path=a', body, {
    headers: { 'Content-Type': 'image/png', Authorization: 'Bearer t' },
    timeoutMs: 5000,
    onProgress,
  });

test('reports each progress event and answers with the decoded body', async () => {
  const onProgress = jest.fn();
  const sending = start(onProgress);
  const request = FakeRequest.last;
  expect(request.open).toHaveBeenCalledWith('POST', 'http://cloud.test/files?path=a');
  expect(request.headers).toEqual({ 'Content-Type': 'image/png', Authorization: 'Bearer t' });
  expect(request.timeout).toBe(5000);
  expect(request.sent).toBe(body);
  request.upload.onprogress?.({ lengthComputable: true, loaded: 1000, total: 3000 });
  request.upload.onprogress?.({ lengthComputable: false, loaded: 0, total: 0 });
  request.upload.onprogress?.({ lengthComputable: true, loaded: 3000, total: 3000 });
  request.answer(200, '{"url":"http://cloud.test/files/x"}');
  await expect(sending).resolves.toEqual({ url: 'http://cloud.test/files/x' });
  expect(onProgress.mock.calls).toEqual([
    [1000, 3000],
    [3000, 3000],
  ]);
});

test.each<[string, (request: FakeRequest) => void, object]>([
  ['a refusal', (r) => r.answer(403, '{"error":{"code":"storage/unauthorized"}}'), { code: 'http/403', status: 403, body: { error: { code: 'storage/unauthorized' } } }],
  ['a server fault without JSON', (r) => r.answer(500, 'oops'), { code: 'http/500' }],
  ['an answer that is not JSON', (r) => r.answer(200, '<html>'), { code: 'http/undecodable' }],
  ['a lost connection', (r) => r.onerror?.(), { code: 'http/network' }],
  ['the time limit', (r) => r.ontimeout?.(), { code: 'http/timeout' }],
])('%s rejects with its code', async (_name, end, expected) => {
  const sending = start();
  end(FakeRequest.last);
  await expect(sending).rejects.toMatchObject(expected);
});
