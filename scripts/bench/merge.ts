// Time to merge a loaded page of 10,000 rows into 10,000 shown (half of them overlapping), the
// merge every paged list runs; median of repeated runs after a warm-up.
import { uniqueSortingData } from '../../core/helpers/paging';

const ROWS = 10_000;
const RUNS = 50;

type Row = { id: number | string; title: string };

const shown: Row[] = Array.from({ length: ROWS }, (_, i) => ({ id: i, title: `shown ${i}` }));
const page: Row[] = Array.from({ length: ROWS }, (_, i) => ({
  id: String(i + ROWS / 2),
  title: `page ${i}`,
}));

for (let warm = 0; warm < 20; warm++) uniqueSortingData(shown, page, 'id');
const times: number[] = [];
for (let run = 0; run < RUNS; run++) {
  const started = performance.now();
  uniqueSortingData(shown, page, 'id');
  times.push(performance.now() - started);
}
times.sort((a, b) => a - b);
console.log(JSON.stringify({ medianMs: times[Math.floor(RUNS / 2)] }));
