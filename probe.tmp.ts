import { startTestServer, signUp } from './stand-ins/testServer';
(async () => {
  const s = await startTestServer();
  const { idToken } = await signUp(s);
  const h = { Authorization: `Bearer ${idToken}` };
  const paths = ['/cloud/documents/users/%E0%A4%A/beaches/x', '/cloud/documents/users/x/beaches/%E0%A4%A', '/cloud/files/%E0%A4%A/x', '/rtdb/tideData/%E0%A4%A.json?auth=' + idToken,
    '/image-host/a/image/upload/%E0%A4%A', '/geograph/api/photo/1/%E0%A4%A?format=json', '/ukho/uktidalapi/api/V1/Stations/%E0%A4%A/TidalEvents', '/%E0%A4%A', '/x/%E0%A4%A.js', '/cloud/%E0%A4%A', '/weather/%E0%A4%A'];
  for (const p of paths) for (const method of ['GET', 'PUT', 'DELETE']) {
    const r = await fetch(s.url + p, { method, headers: h, body: method === 'PUT' ? '{"data":{}}' : undefined });
    if (r.status >= 500) console.log(method, p, r.status, (await r.text()).slice(0, 200));
  }
  await s.stop();
})();
