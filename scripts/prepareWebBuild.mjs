// Run after `expo export --platform web`; it rewrites the page and marks the scripts:
// - the chunk of code that lazy screens share is taken out of the first page, its address left in
//   <meta name="shared-chunk">: the app fetches it with the first lazy screen, the signed-in
//   stack's code above all, and runs it on demand (app/sharedChunk.web.ts);
// - the app's scripts are fetched from the top of the page as before, but run only once the
//   page's splash has been painted with its logo. Run as soon as they arrived, their evaluation
//   (the longest task of the start) could come before the splash's first frame with the logo, and
//   the page's largest paint was then the app's own splash, after all of its code;
// - each script starts with the compile hint `//# allFunctionsCalledOnLoad`: a Metro chunk is
//   almost all module bodies that run as soon as they are required, so the browser compiles every
//   function while the script streams in, off the main thread, rather than each on its first call
//   in the page's longest task (see README, "The web build as served").
// Running it again on a build it has rewritten changes nothing.
// Usage: node scripts/prepareWebBuild.mjs [dist]
import { existsSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const dist = process.argv[2] ?? 'dist';
const file = path.join(dist, 'index.html');
const original = readFileSync(file, 'utf8');
let html = original;

const shared = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;
const match = shared.exec(html);
if (match) {
  html = html.replace(shared, `<meta name="shared-chunk" content="${match[1]}" />`);
  console.log(`shared chunk deferred: ${match[1]}`);
} else {
  console.log('no shared chunk script in the page; nothing deferred');
}

// The splash's logo is the page's largest picture: the scripts wait until the browser reports it
// painted (its largest-paint entry), or where it reports no such entries, until the logo is
// decoded and two more frames have gone; and never longer than LOGO_WAIT_MS, so a lost logo does
// not hold the app back. A page opened out of sight paints nothing, and starts at once.
const LOGO_WAIT_MS = 2000;
const starter = (sources) => `<script>
      (function () {
        var sources = ${JSON.stringify(sources)};
        var isStarted = false;
        function start() {
          if (isStarted) return;
          isStarted = true;
          sources.forEach(function (src) {
            var script = document.createElement('script');
            script.src = src;
            script.async = false;
            document.head.appendChild(script);
          });
        }
        function afterTwoFrames() {
          requestAnimationFrame(function () {
            requestAnimationFrame(function () {
              setTimeout(start, 0);
            });
          });
        }
        var logo = document.querySelector('.page-splash-logo');
        var found = logo && /url\\(["']?([^"')]+)["']?\\)/.exec(getComputedStyle(logo).backgroundImage);
        if (!found || document.visibilityState !== 'visible') return start();
        var address = found[1];
        setTimeout(start, ${LOGO_WAIT_MS});
        var types = (window.PerformanceObserver && PerformanceObserver.supportedEntryTypes) || [];
        if (types.indexOf('largest-contentful-paint') >= 0) {
          var observer = new PerformanceObserver(function (list) {
            var isLogo = list.getEntries().some(function (entry) {
              return entry.url === address;
            });
            if (!isLogo) return;
            observer.disconnect();
            setTimeout(start, 0);
          });
          observer.observe({ type: 'largest-contentful-paint', buffered: true });
          return;
        }
        var picture = new Image();
        picture.src = address;
        picture.decode().then(afterTwoFrames, start);
      })();
    </script>`;
const deferred = /<script src="([^"]+\.js)" defer><\/script>/g;
const sources = [...html.matchAll(deferred)].map((found) => found[1]);
if (sources.length) {
  html = html.replace(deferred, (_, src) => `<link rel="preload" as="script" href="${src}" />`);
  html = html.replace('</body>', `  ${starter(sources)}\n  </body>`);
  console.log(`scripts run after the splash: ${sources.length}`);
}

// Compressed copies of a file as it was would be served in place of the file rewritten.
const dropCopies = (changed) => {
  for (const copy of ['.br', '.gz']) rmSync(`${changed}${copy}`, { force: true });
};

if (html !== original) {
  writeFileSync(file, html);
  dropCopies(file);
}

const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';
const scripts = path.join(dist, '_expo', 'static', 'js', 'web');
let hinted = 0;
for (const name of existsSync(scripts) ? readdirSync(scripts) : []) {
  if (!name.endsWith('.js')) continue;
  const script = path.join(scripts, name);
  const source = readFileSync(script, 'utf8');
  if (source.startsWith(COMPILE_HINT)) continue;
  writeFileSync(script, COMPILE_HINT + source);
  dropCopies(script);
  // The hint is a line of its own: a source map of the script moves down a line with the code.
  const map = `${script}.map`;
  if (existsSync(map)) {
    const parsed = JSON.parse(readFileSync(map, 'utf8'));
    writeFileSync(map, JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` }));
  }
  hinted += 1;
}
console.log(`scripts compiled as they stream in: ${hinted}`);
