// Run after `expo export --platform web`: the chunk of code that lazy screens share is turned
// from a <script> of the first page into a prefetch link, run on demand (app/sharedChunk.web.ts).
// Usage: node scripts/deferSharedChunk.mjs [dist]
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const dist = process.argv[2] ?? 'dist';
const file = path.join(dist, 'index.html');
const html = readFileSync(file, 'utf8');
const shared = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;
const match = shared.exec(html);
if (match) {
  writeFileSync(
    file,
    html.replace(
      shared,
      `<link rel="prefetch" as="script" href="${match[1]}" data-shared-chunk />`,
    ),
  );
  console.log(`shared chunk deferred: ${match[1]}`);
} else {
  console.log('no shared chunk script in the page; nothing deferred');
}
