// Old name of the harness, kept for tests written against it.
export { renderShell, requestCount, type Session, startSession } from './harness';
