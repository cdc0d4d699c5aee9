// Time to merge the wish list's last page (page 24, ten items) into the 230 items already shown,
// by kind and id as the screen does; median of repeated runs after a warm-up.
import { mergeWishlist, type WishlistItem } from '../../commerce/rules/wishlistItems';

const RUNS = 200;
const item = (n: number): WishlistItem => ({
  contentId: n,
  content_type: n % 4 === 0 ? 'audio' : 'image',
  title: `item ${n}`,
  created_at: `t${n}`,
});
const shown = Array.from({ length: 230 }, (_, n) => item(n));
const page = Array.from({ length: 10 }, (_, n) => item(230 + n));

for (let warm = 0; warm < 50; warm++) mergeWishlist(shown, page);
const times: number[] = [];
for (let run = 0; run < RUNS; run++) {
  const started = performance.now();
  mergeWishlist(shown, page);
  times.push(performance.now() - started);
}
times.sort((a, b) => a - b);
console.log(JSON.stringify({ medianMs: times[Math.floor(RUNS / 2)] }));
