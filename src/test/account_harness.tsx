// Old name of the harness, kept for tests written against it.
export { renderPage, signInDriver } from './harness';
