/** One part of a multipart/form-data body, in the order it was sent. */
export interface FormPart {
  name: string;
  filename: string | null;
  contentType: string | null;
  data: Buffer;
}

/**
 * A quoted boundary may contain spaces or semicolons; an unquoted one ends at the first of either.
 */
export function multipartBoundary(contentType: string | null): string | null {
  if (!contentType || !/^multipart\/form-data\b/i.test(contentType)) return null;
  const match = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  return match ? (match[1] ?? match[2] ?? null) : null;
}

function headerParam(header: string, name: string): string | null {
  // The leading semicolon keeps a search for `name` from matching inside `filename=`. `name` goes
  // into the pattern unescaped, so pass plain words.
  const match = new RegExp(`;\\s*${name}="([^"]*)"|;\\s*${name}=([^;\\s]*)`, 'i').exec(header);
  return match ? (match[1] ?? match[2] ?? '') : null;
}

/** Parses the body as sent, keeping the parts' order; null when it is not well formed. */
export function parseMultipart(body: Buffer, boundary: string): FormPart[] | null {
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: FormPart[] = [];
  // Text before the first delimiter is skipped. At the top of each pass `at` points to the first
  // dash of a delimiter.
  let at = body.indexOf(delimiter);
  if (at < 0) return null;
  for (;;) {
    at += delimiter.length;
    if (body.subarray(at, at + 2).toString() === '--') return parts;
    if (body.subarray(at, at + 2).toString() !== '\r\n') return null;
    const headersEnd = body.indexOf('\r\n\r\n', at + 2);
    if (headersEnd < 0) return null;
    const headers = body
      .subarray(at + 2, headersEnd)
      .toString('utf8')
      .split('\r\n');
    // The line break before a delimiter belongs to the delimiter, so it is searched for as one
    // piece and stays out of the part's data.
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), headersEnd + 4);
    if (next < 0) return null;
    const disposition = headers.find((line) => /^content-disposition:/i.test(line));
    const name = disposition ? headerParam(disposition, 'name') : null;
    if (!disposition || name === null) return null;
    const type = headers.find((line) => /^content-type:/i.test(line));
    // `data` is a view into `body`, not a copy, so a caller that keeps it also keeps the whole
    // body in memory.
    parts.push({
      name,
      filename: headerParam(disposition, 'filename'),
      contentType: type ? type.slice(type.indexOf(':') + 1).trim() : null,
      data: body.subarray(headersEnd + 4, next),
    });
    // Skips the line break, so that `at` is on the next delimiter's dashes again.
    at = next + 2;
  }
}
