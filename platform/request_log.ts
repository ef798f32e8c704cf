import type { SeenRequest } from './control_types.ts';
import { multipartBoundary, parseMultipart } from './multipart.ts';

export type { SeenRequest };

const LIMIT = 200;

function parseBody(
  contentType: string | null,
  raw: Buffer,
): Pick<SeenRequest, 'body' | 'bodyText' | 'multipartFields'> {
  const boundary = multipartBoundary(contentType);
  if (boundary)
    return { body: null, multipartFields: parseMultipart(raw, boundary)?.map((part) => part.name) ?? [] };
  if (raw.length === 0) return { body: null };
  if (contentType?.startsWith('application/x-www-form-urlencoded')) {
    return { body: Object.fromEntries(new URLSearchParams(raw.toString('utf8'))) };
  }
  const text = raw.toString('utf8');
  try {
    return { body: JSON.parse(text), bodyText: text };
  } catch {
    return { body: null };
  }
}

/** Only requests that carry a content type name it. */
function contentTypeOf(request: Request): { contentType?: string } {
  const contentType = request.headers.get('content-type');
  return contentType ? { contentType } : {};
}

export function describeRequest(request: Request, raw: Buffer): SeenRequest {
  const url = new URL(request.url);
  const params: Record<string, string[]> = {};
  for (const name of new Set(url.searchParams.keys())) params[name] = url.searchParams.getAll(name);
  return {
    method: request.method,
    host: request.headers.get('host') ?? url.host,
    path: url.pathname,
    query: url.search.slice(1),
    params,
    headers: { authorization: request.headers.get('authorization'), ...contentTypeOf(request) },
    ...parseBody(request.headers.get('content-type'), raw),
  };
}

export class RequestLog {
  private entries: SeenRequest[] = [];

  add(entry: SeenRequest): void {
    this.entries.push(entry);
    if (this.entries.length > LIMIT) this.entries.splice(0, this.entries.length - LIMIT);
  }

  list(): SeenRequest[] {
    return [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}
