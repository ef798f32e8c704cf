// Old name of the harness, kept for tests written against it.
export { type MountOptions, mountPage } from './harness';
