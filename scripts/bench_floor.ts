/**
 * The floor of the start-up figures: a bare React 19 page drawing the app's home screen
 * (scripts/bench_floor/), built for production like the app and served the same way.
 */
import { join } from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { pictureSprite } from './picture_sprite.ts';

const SOURCE = join(import.meta.dirname, 'bench_floor');

/** Builds the floor into `.cache/bench-floor/` under `root` and answers that folder. */
export async function buildFloor(root: string): Promise<string> {
  const outDir = join(root, '.cache', 'bench-floor');
  await build({
    root: SOURCE,
    configFile: false,
    envDir: false,
    logLevel: 'warn',
    plugins: [react(), pictureSprite()],
    build: { outDir, emptyOutDir: true, target: 'es2022', sourcemap: false },
  });
  return outDir;
}
