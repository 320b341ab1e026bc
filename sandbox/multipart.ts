import type { LoggedRequest } from './types';

/** Reads a multipart/form-data body into its text fields and file descriptions. */
export function parseMultipart(body: Buffer, contentType: string): NonNullable<LoggedRequest['form']> {
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  const form: NonNullable<LoggedRequest['form']> = { fields: {}, files: [], order: [] };
  if (!match) return form;
  const boundary = Buffer.from(`--${match[1] ?? match[2]}`);
  let start = body.indexOf(boundary);
  while (start >= 0) {
    const next = body.indexOf(boundary, start + boundary.length);
    if (next < 0) break;
    const part = body.subarray(start + boundary.length + 2, next - 2);
    const split = part.indexOf('\r\n\r\n');
    if (split >= 0) {
      const head = part.subarray(0, split).toString('utf8');
      const content = part.subarray(split + 4);
      const name = /name="([^"]*)"/i.exec(head)?.[1] ?? '';
      const fileName = /filename="([^"]*)"/i.exec(head)?.[1];
      form.order?.push(name);
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1] ?? '';
      if (fileName !== undefined)
        form.files.push({ field: name, fileName, contentType: type, size: content.length });
      else form.fields[name] = content.toString('utf8');
    }
    start = next;
  }
  return form;
}
