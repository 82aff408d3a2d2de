import { URLSearchParams } from 'node:url';

/** Text fields of a multipart or URL-encoded form; undefined when the body is neither. */
export const parseForm = (body: Buffer, contentType: string | undefined): Record<string, string> | undefined => {
  const type = (contentType ?? '').toLowerCase();
  if (type.startsWith('application/x-www-form-urlencoded')) {
    return Object.fromEntries(new URLSearchParams(body.toString('utf8')));
  }
  if (!type.startsWith('multipart/form-data')) return undefined;
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  const marker = boundary?.[1] ?? boundary?.[2];
  if (!marker) return undefined;
  // Latin-1 keeps every byte as one character, so binary parts cannot shift the split.
  const parts = `\r\n${body.toString('latin1')}`.split(`\r\n--${marker.trim()}`);
  const fields: Record<string, string> = {};
  for (const part of parts.slice(1)) {
    if (part.startsWith('--')) break;
    const split = part.indexOf('\r\n\r\n');
    if (split < 0) continue;
    const headers = part.slice(0, split);
    const name = /content-disposition:[^\r\n]*\bname="([^"]*)"/i.exec(headers)?.[1];
    if (name === undefined) continue;
    fields[name] = Buffer.from(part.slice(split + 4), 'latin1').toString('utf8');
  }
  return fields;
};
