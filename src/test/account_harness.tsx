// Old name of the harness, kept for tests written against it.
import { type SeenRequest, seenRequests } from './harness';

export { renderPage, signInDriver } from './harness';

/** Old form: `path` without "/api"; new tests use `seenRequests` with the whole path. */
export function requestsTo(method: string, path: string): Promise<SeenRequest[]> {
  return seenRequests(`/api${path}`, method);
}
