// Time to merge 15 and 10,000 rows into 10,000 shown with the discovery lists' keyed merge
// (kind and id), medians of repeated runs after a warm-up.
import { mergeByKey } from '../../discovery/rules/merge';

const ROWS = 10_000;
const RUNS = 50;

type Row = { id: number | string; content_type: string; title: string };

const shown: Row[] = Array.from({ length: ROWS }, (_, i) => ({
  id: i,
  content_type: i % 5 ? 'image' : 'audio',
  title: `${i}`,
}));
const pageOf = (size: number): Row[] =>
  Array.from({ length: size }, (_, i) => ({
    id: String(i + ROWS / 2),
    content_type: 'image',
    title: `p${i}`,
  }));

function medianMs(page: Row[]): number {
  for (let warm = 0; warm < 20; warm++) mergeByKey(shown, page);
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const started = performance.now();
    mergeByKey(shown, page);
    times.push(performance.now() - started);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(RUNS / 2)];
}

console.log(JSON.stringify({ smallMs: medianMs(pageOf(15)), largeMs: medianMs(pageOf(ROWS)) }));
