import { mkdir, readdir, readFile, rm, stat, unlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

/**
 * A readers-writer lock across the worker processes of one run, kept as files. Ordinary walks hold it
 * shared; a walk that resets the platform or injects faults holds it alone. Both sides first announce
 * themselves and then look for the other, so at least one of two racing parties sees the other.
 */
export type LockMode = 'shared' | 'exclusive';

const POLL_MS = 50;
/** A writer that died between making its directory and writing its pid. */
const ORPHAN_MS = 10_000;

export function lockDir(baseURL: string): string {
  return join(tmpdir(), `yd-e2e-lock-${new URL(baseURL).port || 'default'}`);
}

export async function acquireRunLock(dir: string, mode: LockMode): Promise<() => Promise<void>> {
  await mkdir(dir, { recursive: true });
  return mode === 'shared' ? acquireShared(dir) : acquireExclusive(dir);
}

async function acquireShared(dir: string): Promise<() => Promise<void>> {
  const mine = join(dir, `shared-${process.pid}`);
  for (;;) {
    await writeFile(mine, '');
    if (!(await writerPresent(dir))) return () => unlink(mine).catch(() => undefined);
    await unlink(mine);
    await sleep(POLL_MS);
  }
}

async function acquireExclusive(dir: string): Promise<() => Promise<void>> {
  const writer = join(dir, 'exclusive');
  for (;;) {
    try {
      await mkdir(writer);
      break;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
      await removeIfOrphan(writer);
      await sleep(POLL_MS);
    }
  }
  await writeFile(join(writer, 'pid'), String(process.pid));
  while (await readersPresent(dir)) await sleep(POLL_MS);
  return () => rm(writer, { recursive: true, force: true });
}

async function writerPresent(dir: string): Promise<boolean> {
  const writer = join(dir, 'exclusive');
  await removeIfOrphan(writer);
  return exists(writer);
}

async function readersPresent(dir: string): Promise<boolean> {
  let present = false;
  for (const name of await readdir(dir)) {
    const match = /^shared-(\d+)$/.exec(name);
    if (!match || Number(match[1]) === process.pid) continue;
    if (alive(Number(match[1]))) present = true;
    else await unlink(join(dir, name)).catch(() => undefined);
  }
  return present;
}

async function removeIfOrphan(writer: string): Promise<void> {
  const pid = await readFile(join(writer, 'pid'), 'utf8').catch(() => null);
  let orphan: boolean;
  if (pid !== null) orphan = !alive(Number(pid));
  else {
    const made = await stat(writer).catch(() => null);
    orphan = made !== null && Date.now() - made.mtimeMs > ORPHAN_MS;
  }
  if (orphan) await rm(writer, { recursive: true, force: true });
}

async function exists(path: string): Promise<boolean> {
  return (await stat(path).catch(() => null)) !== null;
}

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}
