/**
 * Lighthouse's four scores for the served build at its default (mobile) settings, each run in a
 * Chromium of its own, and the audits that keep each score down.
 */
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { columns, median, ms } from './bench_stats.ts';
import { chromiumPath } from './chromium_path.ts';

const RUNS = 3;
const CATEGORIES = [
  ['performance', 'performance'],
  ['accessibility', 'accessibility'],
  ['best-practices', 'best practices'],
  ['seo', 'SEO'],
] as const;
type Category = (typeof CATEGORIES)[number][0];
/** Lighthouse's own line between a passed audit and one it flags. */
const PASSED = 0.9;
const SCORED = new Set(['binary', 'numeric', 'metricSavings']);
/** The metrics behind the performance score, as Lighthouse simulates them. */
const METRICS = [
  ['first-contentful-paint', 'FCP'],
  ['largest-contentful-paint', 'LCP'],
  ['total-blocking-time', 'TBT'],
  ['cumulative-layout-shift', 'CLS'],
  ['speed-index', 'SI'],
] as const;

interface Run {
  version: string;
  scores: Map<Category, number>;
  /** Audit ids scored below PASSED, by category. */
  flagged: Map<Category, string[]>;
  metrics: Map<string, number>;
}

async function runOnce(url: string): Promise<Run> {
  // Playwright runs the same Chromium without its sandbox, too.
  const chrome = await launch({ chromeFlags: ['--headless=new', '--no-sandbox'], logLevel: 'silent' });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      onlyCategories: CATEGORIES.map(([id]) => id),
      logLevel: 'error',
      output: 'json',
    });
    if (!result) throw new Error('Lighthouse gave no result');
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    const scores = new Map<Category, number>();
    const flagged = new Map<Category, string[]>();
    for (const [id] of CATEGORIES) {
      const category = lhr.categories[id];
      if (!category || category.score === null) throw new Error(`no ${id} score`);
      scores.set(id, Math.round(category.score * 100));
      flagged.set(
        id,
        category.auditRefs.flatMap(({ id: audit }) => {
          const { score, scoreDisplayMode } = lhr.audits[audit] ?? {};
          return typeof score === 'number' && SCORED.has(scoreDisplayMode ?? '') && score < PASSED
            ? [audit]
            : [];
        }),
      );
    }
    const metrics = new Map<string, number>();
    for (const [id] of METRICS) {
      const value = lhr.audits[id]?.numericValue;
      if (value !== undefined) metrics.set(id, value);
    }
    return { version: lhr.lighthouseVersion, scores, flagged, metrics };
  } finally {
    chrome.kill();
  }
}

export async function lighthouseFigures(url: string): Promise<string[]> {
  process.env.CHROME_PATH = chromiumPath();
  const runs: Run[] = [];
  for (let run = 0; run < RUNS; run += 1) runs.push(await runOnce(url));
  const rows = CATEGORIES.map(([id, name]) => {
    const scores = runs.map((run) => run.scores.get(id)!);
    const low = Math.min(...scores);
    const high = Math.max(...scores);
    const flagged = [...new Set(runs.flatMap((run) => run.flagged.get(id)!))].sort();
    return [
      name,
      String(Math.round(median(scores))),
      low === high ? '' : `(${low}–${high})`,
      flagged.length ? `below ${PASSED}: ${flagged.join(', ')}` : '',
    ];
  });
  const metrics = METRICS.flatMap(([id, name]) => {
    const values = runs.flatMap((run) => run.metrics.get(id) ?? []);
    if (!values.length) return [];
    const value = median(values);
    return [`${name} ${id === 'cumulative-layout-shift' ? value.toFixed(3) : ms(value)}`];
  });
  return [
    `Lighthouse ${runs[0]!.version}, default mobile settings, ${RUNS} runs: median score (range), ` +
      `audits below ${PASSED} in any run`,
    ...columns(rows),
    `performance metrics (median, simulated): ${metrics.join(', ')}`,
  ];
}
