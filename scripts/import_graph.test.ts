import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

// The import graph of the repository, read from the sources: a cycle, a kit file that reaches into
// the app, or an extension-less import under the Vite configuration fails here.

const ROOT = resolve(import.meta.dirname, '..');
const SOURCE_DIRS = ['src', 'platform', 'e2e', 'scripts'];
const CONFIGS = ['vite.config.ts', 'vitest.config.ts'];

/** What the kit may import besides itself: the layers below the screens. */
const KIT_MAY_IMPORT = [
  'src/service/',
  'src/models/',
  'src/util/',
  'src/bloc/',
  'src/native/',
  'src/assets/',
];
const KIT_MAY_IMPORT_FILES = ['src/yd_base.ts', 'src/yd_settings.ts'];

interface Import {
  /** As written. */
  specifier: string;
  /** The file it names, relative to the repository; null for a package. */
  target: string | null;
  /** `import('...')`: loaded when first needed, so it closes no cycle at load time. */
  dynamic: boolean;
  /** `import type`: erased before anything runs, so no loader ever reads it. */
  typeOnly: boolean;
}

const STATIC_IMPORT = /(?:^|[\s;])(?:import|export)\s+(type\s+)?(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]/g;
const DYNAMIC_IMPORT = /\bimport\(\s*['"]([^'"]+)['"]\s*\)/g;

function sourceFiles(dir: string): string[] {
  const absolute = join(ROOT, dir);
  if (!existsSync(absolute)) return [];
  return readdirSync(absolute).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(join(ROOT, path)).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) ? [path] : [];
  });
}

function resolveImport(from: string, specifier: string): string | null {
  if (!specifier.startsWith('.')) return null;
  const base = join(dirname(from), specifier);
  const candidates = [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')];
  const found = candidates.find(
    (path) => existsSync(join(ROOT, path)) && statSync(join(ROOT, path)).isFile(),
  );
  return found ?? base;
}

function importsOf(file: string): Import[] {
  // Comments may quote code: leave them out.
  const text = readFileSync(join(ROOT, file), 'utf8')
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/^\s*\/\/.*$/gm, '');
  const found: Import[] = [];
  for (const [, type, specifier] of text.matchAll(STATIC_IMPORT)) {
    const target = resolveImport(file, specifier!);
    found.push({ specifier: specifier!, target, dynamic: false, typeOnly: type !== undefined });
  }
  for (const [, specifier] of text.matchAll(DYNAMIC_IMPORT)) {
    found.push({
      specifier: specifier!,
      target: resolveImport(file, specifier!),
      dynamic: true,
      typeOnly: false,
    });
  }
  return found;
}

const files = [...SOURCE_DIRS.flatMap(sourceFiles), ...CONFIGS];
const graph = new Map(files.map((file) => [file, importsOf(file)]));

/** Every cycle of static imports (types included), each as the files along it. */
function cyclesOf(edges: Map<string, string[]>): string[][] {
  const cycles: string[][] = [];
  const state = new Map<string, 'open' | 'done'>();
  const path: string[] = [];
  const visit = (file: string) => {
    state.set(file, 'open');
    path.push(file);
    for (const next of edges.get(file) ?? []) {
      if (state.get(next) === 'open') cycles.push([...path.slice(path.indexOf(next)), next]);
      else if (!state.has(next)) visit(next);
    }
    path.pop();
    state.set(file, 'done');
  };
  for (const file of edges.keys()) if (!state.has(file)) visit(file);
  return cycles;
}

const MODULES = 'src/modules/';

/** The feature folder a screen file lives in (`order` for src/modules/order/...), null at the top. */
function featureOf(file: string): string | null {
  if (!file.startsWith(MODULES)) return null;
  const rest = file.slice(MODULES.length);
  return rest.includes('/') ? rest.slice(0, rest.indexOf('/')) : null;
}

const isTestCode = (file: string) =>
  /\.test\.tsx?$/.test(file) || /_test_support\.tsx?$/.test(file) || file.startsWith('src/test/');

function reachableFrom(starts: string[]): string[] {
  const seen = new Set<string>();
  const queue = [...starts];
  while (queue.length > 0) {
    const file = queue.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    for (const { target, dynamic, typeOnly } of graph.get(file) ?? [])
      if (target && !dynamic && !typeOnly) queue.push(target);
  }
  return [...seen];
}

describe('the import graph', () => {
  it('reads the imports it checks', () => {
    // A reader that found nothing would pass every rule below.
    expect(graph.get('src/main.tsx')?.map((each) => each.target)).toContain('src/router.tsx');
    expect(graph.get('src/router.tsx')?.some((each) => each.dynamic)).toBe(true);
  });

  it('finds a cycle, also one closed by a type import', () => {
    const edges = new Map([
      ['a', ['b']],
      ['b', ['c']],
      ['c', ['a']],
      ['d', ['a']],
    ]);
    expect(cyclesOf(edges)).toEqual([['a', 'b', 'c', 'a']]);
    expect(cyclesOf(new Map([['a', ['b']]]))).toEqual([]);
  });

  it('has no cycle', () => {
    const edges = new Map(
      [...graph].map(([file, imports]) => [
        file,
        imports.filter((each) => !each.dynamic && each.target !== null).map((each) => each.target!),
      ]),
    );
    expect(cyclesOf(edges).map((cycle) => cycle.join(' → '))).toEqual([]);
  });

  it('keeps the kit free of screens, the route table and the root', () => {
    const wrong = [...graph]
      .filter(([file]) => file.startsWith('src/widgets/') && !isTestCode(file))
      .flatMap(([file, imports]) =>
        imports
          .filter(({ target }) => target !== null && !target.startsWith('src/widgets/'))
          .filter(
            ({ target }) =>
              !KIT_MAY_IMPORT.some((dir) => target!.startsWith(dir)) &&
              !KIT_MAY_IMPORT_FILES.includes(target!),
          )
          .map(({ specifier }) => `${file} imports ${specifier}`),
      );
    expect(wrong).toEqual([]);
  });

  it('keeps each feature folder of the screens to itself', () => {
    const wrong = [...graph]
      .filter(([file]) => featureOf(file) !== null)
      .flatMap(([file, imports]) =>
        imports
          .filter(({ target }) => target?.startsWith(MODULES) && featureOf(target) !== featureOf(file))
          .map(({ specifier }) => `${file} imports ${specifier}`),
      );
    expect(wrong).toEqual([]);
  });

  it('holds only pages at the top of the screens, each drawing on at most one feature folder', () => {
    const pageLoaders = ['src/router.tsx', 'src/app.tsx', 'src/app_setup.tsx'];
    const loaded = new Set(
      pageLoaders.flatMap((file) => (graph.get(file) ?? []).map(({ target }) => target)),
    );
    const topFiles = [...graph.keys()].filter(
      (file) => file.startsWith(MODULES) && !file.slice(MODULES.length).includes('/') && !isTestCode(file),
    );
    expect(topFiles.length).toBeGreaterThan(0);
    expect(topFiles.filter((file) => !loaded.has(file))).toEqual([]);
    const wrong = topFiles.flatMap((file) => {
      const targets = (graph.get(file) ?? [])
        .map(({ target }) => target)
        .filter((target): target is string => target?.startsWith(MODULES) === true && /\.tsx?$/.test(target));
      const folders = new Set(targets.map(featureOf));
      return folders.has(null) || folders.size > 1 ? [`${file} imports ${targets.join(', ')}`] : [];
    });
    expect(wrong).toEqual([]);
  });

  it("keeps the platform client and the kit's locales out of the start-up code: they come when first needed", () => {
    const startUp = reachableFrom(['src/index.ts']);
    expect(startUp).toContain('src/router.tsx');
    const wrong = startUp.flatMap((file) =>
      (graph.get(file) ?? [])
        .filter(({ dynamic, typeOnly }) => !dynamic && !typeOnly)
        .filter(
          ({ specifier, target }) =>
            specifier === 'axios' ||
            target === 'src/service/yd_service.ts' ||
            // The kit's default locale is already zh-CN.
            specifier.startsWith('antd-mobile/es/locales/'),
        )
        .map(({ specifier }) => `${file} imports ${specifier}`),
    );
    expect(wrong).toEqual([]);
  });

  it('names every file extension under the Vite configuration, whose loader warns on each one missing', () => {
    const missing = reachableFrom(CONFIGS).flatMap((file) =>
      (graph.get(file) ?? [])
        .filter(
          ({ specifier, dynamic, typeOnly }) =>
            specifier.startsWith('.') && !dynamic && !typeOnly && !/\.[a-z]+$/.test(specifier),
        )
        .map(({ specifier }) => `${relative(ROOT, join(ROOT, file))}: ${specifier}`),
    );
    expect(missing).toEqual([]);
  });
});
