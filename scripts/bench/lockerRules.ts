// The locker's work on the phone over the corporate account's 1,200 items: building the chips,
// switching chips (sort newest first), and the artwork picker's filter and sort; medians of
// repeated runs after a warm-up.
import { buildChips } from '../../locker/rules/chips';
import { filterArtworks } from '../../locker/rules/collation';
import { newestFirst } from '../../locker/rules/items';

const RUNS = 100;
const SHAPES = ['horizontal', 'vertical', 'square'];
const items = Array.from({ length: 1200 }, (_, n) => ({
  id: n,
  title: `Showroom ${1200 - n}`,
  category: ['ABSTRACT', 'CITY', 'PORTRAIT', 'LANDSCAPE'][n % 4],
  content_type: n % 6 === 0 ? 'audio' : n % 5 === 0 ? 'video' : 'image',
  shape: SHAPES[n % 3],
  created_at: `2026-${String(1 + (n % 12)).padStart(2, '0')}-${String(1 + (n % 28)).padStart(2, '0')} 10:00:00`,
}));

function median(run: () => void): number {
  for (let warm = 0; warm < 20; warm++) run();
  const times: number[] = [];
  for (let n = 0; n < RUNS; n++) {
    const started = performance.now();
    run();
    times.push(performance.now() - started);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(RUNS / 2)];
}

const chips = buildChips(items);
console.log(
  JSON.stringify({
    chipsMs: median(() => buildChips(items)),
    switchMs: median(() => newestFirst(chips[1].content)),
    pickerMs: median(() => filterArtworks(items, 'vertical', 'DESC')),
  }),
);
