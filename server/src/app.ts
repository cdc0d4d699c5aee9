import fastifyCompress from '@fastify/compress';
import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { DEFAULT_DB_PATH, openDb, type Db } from './db/connection';
import { createClock, type Clock } from './common/clock';
import type { AppContext } from './common/context';
import { isDevHelperRoute } from './dev/devGuard';
import { fail } from './common/envelope';
import { message } from './common/messages';
import { sweepUnsubmitted, UPLOAD_SWEEP_EVERY_MS } from './common/uploads';
import { devHelpers } from './dev/devRoutes';
import { deviceMediaRoutes } from './dev/displayRoutes';
import { apiRoutes } from './routes';
import { webPageRoutes } from './commerce/webPages';
import { seedIfEmpty } from './seed';

export type AppOptions = {
  /** SQLite file, or ":memory:"; defaults to server/data/vantrel.sqlite. */
  dbPath?: string;
  /** An already opened store, used in place of `dbPath` (tests look into it). */
  db?: Db;
  /** JSON-lines file for sent mail; null keeps mail in the db only. */
  outboxPath?: string | null;
  /** The app's web build (`npx expo export --platform web`); null serves no web app. */
  webDist?: string | null;
  isDevEnabled?: boolean;
  versionCode?: number;
  publicUrl?: string | null;
  /** The clock the simulated world runs on; real time by default. */
  clock?: Clock;
  /** Request logging; the URL is logged without its query, which may carry a token. */
  shouldLog?: boolean;
  /** Key of the stand-in social tokens; a fresh random one per start when not given. */
  stubTokenKey?: string | null;
};

export const API_PREFIX = '/vantrel/api';
const MAX_BODY_BYTES = 5 * 1024 * 1024;

function parseJsonText(
  _request: FastifyRequest,
  raw: string | Buffer,
  done: (error: Error | null, body?: unknown) => void,
) {
  const source = raw.toString();
  if (source.trim() === '') return done(null, {});
  try {
    done(null, JSON.parse(source));
  } catch {
    done(Object.assign(new Error('Invalid JSON body'), { statusCode: 400 }));
  }
}

/**
 * Bodies come as the app sends them: JSON (possibly empty, since some operations post none under
 * a JSON content type) and url-encoded forms from the web pages. Multipart forms are left
 * unread here: only an operation that takes files reads one, after its token check, through
 * `readMultipart` (common/multipart.ts), which streams the files to disk under a total cap.
 */
function registerBodyParsers(app: FastifyInstance): void {
  app.removeContentTypeParser(['application/json', 'text/plain']);
  app.addContentTypeParser(
    ['application/json', 'text/plain'],
    { parseAs: 'string' },
    parseJsonText,
  );
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, raw, done) => done(null, Object.fromEntries(new URLSearchParams(raw.toString()))),
  );
  // Without a boundary a form cannot be read; say so instead of failing inside the parser.
  app.addHook('onRequest', async (request, reply) => {
    const type = request.headers['content-type'] ?? '';
    if (/^multipart\/form-data/i.test(type) && !/boundary=/i.test(type)) {
      return reply.code(400).send(fail(message(request, 'bad_request')));
    }
  });
  app.register(fastifyMultipart);
  // A form nobody read is not drained: the connection closes after the answer instead.
  app.addHook('onSend', async (request, reply) => {
    if (request.isMultipart() && !request.raw.complete) reply.header('connection', 'close');
  });
}

/**
 * Open to any origin: the API takes no cookies, only the bare token the caller holds. The dev
 * helpers are not: they carry no cross-origin header, and their own plugin (dev/devRoutes.ts)
 * decides who they answer.
 */
function registerCors(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    if (isDevHelperRoute(request)) return;
    reply.header('access-control-allow-origin', '*');
    if (request.method !== 'OPTIONS') return;
    const asked = request.headers['access-control-request-headers'];
    return reply
      .header('access-control-allow-methods', 'GET, POST, OPTIONS')
      .header(
        'access-control-allow-headers',
        asked ?? 'Content-Type, Accept, Authorization, X-localization, ContentItemLimit',
      )
      .header('access-control-max-age', '600')
      .code(204)
      .send();
  });
}

// The bundler names every file under _expo/static/ and every asset by a hash of its content
// ("index-<hash>.js", "logo.<hash>.png"): such a name never changes its content, so a browser
// keeps it for good. Any other file (index.html above all) is asked again on each visit, so
// a new build is picked up at once.
const HASHED_FILE = /(^|\/)_expo\/static\/|[.-][0-9a-f]{20,}\.[a-z0-9]+$/i;
const FOR_GOOD = 'public, max-age=31536000, immutable';

function setCacheHeader(reply: FastifyReply, file: string): void {
  const name = file
    .replace(/\.(br|gz)$/, '')
    .split(path.sep)
    .join('/');
  reply.header('cache-control', HASHED_FILE.test(name) ? FOR_GOOD : 'no-cache');
}

function registerWebBuild(app: FastifyInstance, webDist: string | null): void {
  const indexFile = webDist ? path.join(webDist, 'index.html') : null;
  const hasWebBuild = !!indexFile && fs.existsSync(indexFile);
  if (hasWebBuild && webDist) {
    // The Brotli and gzip copies written by scripts/compressBuild.mjs are served to a browser
    // that accepts them; a file without a copy is served as it is.
    app.register(fastifyStatic, {
      root: webDist,
      prefix: '/',
      wildcard: true,
      preCompressed: true,
      cacheControl: false,
      setHeaders: (reply, file) => setCacheHeader(reply, path.relative(webDist, file)),
    });
  }
  app.setNotFoundHandler((request: FastifyRequest, reply: FastifyReply) => {
    const isAppRoute =
      (request.method === 'GET' || request.method === 'HEAD') &&
      !request.url.startsWith('/vantrel/');
    if (!isAppRoute) return reply.code(404).send(fail(message(request, 'not_found')));
    if (!hasWebBuild) {
      return reply
        .code(404)
        .type('text/plain; charset=utf-8')
        .send('No web build found. Run `npx expo export --platform web` or set WEB_DIST.');
    }
    // Any other page address belongs to the app's own router, e.g. /contentDetail/42.
    return reply.header('cache-control', 'no-cache').sendFile('index.html');
  });
}

export function buildApp(options: AppOptions = {}): FastifyInstance {
  const db = options.db ?? openDb(options.dbPath ?? DEFAULT_DB_PATH);
  const clock = options.clock ?? createClock();
  // Seeded states that run out (memberships, downloads) start from the simulated world's now.
  seedIfEmpty(db, clock.now());
  const ctx: AppContext = {
    db,
    outboxPath: options.outboxPath === undefined ? null : options.outboxPath,
    isDevEnabled: options.isDevEnabled ?? true,
    versionCode: options.versionCode ?? 1,
    publicUrl: options.publicUrl ?? null,
    clock,
    stubTokenKey: options.stubTokenKey ? Buffer.from(options.stubTokenKey) : crypto.randomBytes(32),
  };
  const app = Fastify({
    bodyLimit: MAX_BODY_BYTES,
    logger: options.shouldLog
      ? {
          serializers: {
            req: (request) => ({ method: request.method, url: request.url.split('?')[0] }),
          },
        }
      : false,
  });
  // Files uploaded and never added leave the disk on the service clock, every member's, whether
  // or not anyone uploads again; requests that touch My Storage sweep as well.
  const sweeper = setInterval(() => {
    try {
      sweepUnsubmitted(db, clock.now());
    } catch {
      // A store that cannot write now is swept on the next round.
    }
  }, UPLOAD_SWEEP_EVERY_MS);
  sweeper.unref();
  app.addHook('onClose', async () => {
    clearInterval(sweeper);
    db.close();
  });
  app.setErrorHandler((error: { statusCode?: number }, request, reply) => {
    const statusCode = error.statusCode && error.statusCode < 500 ? error.statusCode : 500;
    if (statusCode === 500) request.log.error({ err: error }, 'request failed');
    return reply
      .code(statusCode)
      .send(fail(message(request, statusCode === 500 ? 'server_error' : 'bad_request')));
  });
  registerCors(app);
  registerBodyParsers(app);
  app.register(
    async (api) => {
      // A long list reply shrinks several times over on a slow link; a short one is not worth
      // the work. Request bodies are read as sent: a compressed upload is not inflated here.
      await api.register(fastifyCompress, {
        encodings: ['br', 'gzip'],
        threshold: 1024,
        globalDecompression: false,
      });
      apiRoutes.forEach((routes) => routes(api, ctx));
    },
    { prefix: API_PREFIX },
  );
  webPageRoutes(app, ctx);
  deviceMediaRoutes(app, ctx);
  if (ctx.isDevEnabled) app.register(devHelpers(ctx));
  registerWebBuild(app, options.webDist ?? null);
  return app;
}
