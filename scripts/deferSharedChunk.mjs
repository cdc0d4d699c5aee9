// Run after `expo export --platform web`: the chunk of code that lazy screens share is taken out
// of the first page, its address left in <meta name="shared-chunk">: the app fetches it ahead
// once the person leaves the welcome page and runs it on demand (app/sharedChunk.web.ts).
// Usage: node scripts/deferSharedChunk.mjs [dist]
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const dist = process.argv[2] ?? 'dist';
const file = path.join(dist, 'index.html');
const html = readFileSync(file, 'utf8');
const shared = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;
const match = shared.exec(html);
if (match) {
  writeFileSync(file, html.replace(shared, `<meta name="shared-chunk" content="${match[1]}" />`));
  // Compressed copies of the page as it was would be served in place of the page rewritten.
  for (const copy of ['.br', '.gz']) rmSync(`${file}${copy}`, { force: true });
  console.log(`shared chunk deferred: ${match[1]}`);
} else {
  console.log('no shared chunk script in the page; nothing deferred');
}
