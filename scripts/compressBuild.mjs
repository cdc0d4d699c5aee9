// Run after `expo export --platform web` and scripts/prepareWebBuild.mjs (it rewrites
// index.html, so it goes first): writes a Brotli (.br) and a gzip (.gz) copy beside each text
// file of the build, which the stand-in serves to a browser that accepts them (server/src/app.ts).
// A copy that would save little is not written, and copies left from an earlier build whose file
// is gone are removed, so no copy is ever served in place of a different file.
// Usage: node scripts/compressBuild.mjs [dist]
import { readdir, readFile, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const dist = process.argv[2] ?? 'dist';
const TEXT_FILES = /\.(js|mjs|css|html|json|svg|txt|xml|ttf|otf|ico)$/;
const COPIES = /\.(br|gz)$/;
// Smaller files gain less than the headers the encoding adds.
const MIN_BYTES = 1024;
// A copy must save at least this share of the file to be worth its own request handling.
const MIN_SAVING = 0.1;
// Quality 11 takes seconds for the entry script alone; 10 gets within a few percent of it in
// about half the time, which keeps this step to a few seconds on the whole build.
const BROTLI_QUALITY = 10;

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

async function filesUnder(folder) {
  const entries = await readdir(folder, { withFileTypes: true, recursive: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath ?? entry.path, entry.name));
}

async function writeCopy(file, extension, packed, size) {
  if (packed.length > size * (1 - MIN_SAVING)) return 0;
  await writeFile(`${file}${extension}`, packed);
  return packed.length;
}

async function compress(file) {
  const source = await readFile(file);
  if (source.length < MIN_BYTES) return { raw: 0, br: 0 };
  const [br, gz] = await Promise.all([
    brotli(source, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: source.length,
        [constants.BROTLI_PARAM_MODE]: /\.(ttf|otf)$/.test(file)
          ? constants.BROTLI_MODE_FONT
          : constants.BROTLI_MODE_TEXT,
      },
    }),
    gzipAsync(source, { level: 9 }),
  ]);
  const brBytes = await writeCopy(file, '.br', br, source.length);
  await writeCopy(file, '.gz', gz, source.length);
  return { raw: brBytes > 0 ? source.length : 0, br: brBytes };
}

const started = Date.now();
const files = await filesUnder(dist);
// Copies of an earlier build: removed whether or not their file is compressed again below.
await Promise.all(files.filter((file) => COPIES.test(file)).map((file) => rm(file)));
const sources = files.filter((file) => !COPIES.test(file) && TEXT_FILES.test(file));
const results = await Promise.all(sources.map(compress));
const raw = results.reduce((sum, result) => sum + result.raw, 0);
const packed = results.reduce((sum, result) => sum + result.br, 0);
const written = results.filter((result) => result.br > 0).length;
console.log(
  `compressed ${written} of ${sources.length} text file(s): ${(raw / 1024).toFixed(0)} KiB to ${(packed / 1024).toFixed(0)} KiB Brotli in ${Date.now() - started} ms`,
);
