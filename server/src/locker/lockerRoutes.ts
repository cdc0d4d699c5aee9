/**
 * The locker and My Storage: what a member owns (bought or collected catalogue items, own
 * uploads), rename, delete, keep-on-displays and the loading screen. Every id is checked against
 * the caller's own account (a sub-user's is its main account); sub-users may look but never
 * delete or rename. The upload steps are in lockerUpload.ts.
 */
import Database from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';
import type { Db } from '../db/connection';
import { signedIn, type SignedIn } from '../common/signedIn';
import { bodyOf, text } from '../common/body';
import type { AppContext } from '../common/context';
import { fail, ok } from '../common/envelope';
import { fileBase, isSubUser, MAX_TITLE, ownerOf, say } from './lockerAccess';
import {
  lockerItems,
  purchasedIds,
  removeFavourites,
  removeLockerItems,
  type LockerKind,
} from './lockerRows';
import { langOf } from '../common/messages';
import { deviceUsage, ownerIdOf, storageUsage, uploadsOf } from './ownedContent';
import { publicBase } from '../common/publicUrl';
import { keptReply } from './keptReplies';
import { removeStoredFile, sendStoredFile, sweepUnsubmitted } from '../common/uploads';
import type { RouteModule } from '../common/routeModule';

// ---- owned content -------------------------------------------------------------------------

/** Clearing out forms never added is bookkeeping: a store that cannot write still answers. */
function sweepForRead(db: Db, now: number): void {
  try {
    sweepUnsubmitted(db, now);
  } catch (error) {
    // Only SQLite's own errors are swallowed; anything else is a programming error and must still
    // surface.
    if (!(error instanceof Database.SqliteError)) throw error;
  }
}

/**
 * Gathers what both owned-content replies share. One clock reading serves the sweep, the locker
 * and the uploads, and it is returned so that the storage and device figures can be worked out for
 * the same moment.
 */
function ownedReply(ctx: AppContext, request: FastifyRequest, user: SignedIn, kind: LockerKind) {
  const owner = ownerOf(ctx, user);
  const now = ctx.clock.now();
  const base = fileBase(ctx, request);
  const lang = langOf(request);
  sweepForRead(ctx.db, now);
  const locker = lockerItems(ctx.db, owner.id, kind, now, lang, publicBase(ctx, request));
  const uploads = uploadsOf(ctx.db, owner, kind === 'audio' ? 'audio' : 'content', now, base);
  return { owner, now, locker, uploads };
}

// ---- deleting ------------------------------------------------------------------------------

type Entry = { id: number; kind: 'content' | 'audio' };

/** Entries come as [[id, kind], ...] or as ids joined by commas (these name images and videos). */
function entriesOf(value: unknown): Entry[] {
  // Malformed pairs are dropped without an error: [[5, "audio"], ["x", "content"], [7, "video"]]
  // yields only audio 5.
  if (Array.isArray(value)) {
    return value.flatMap((entry): Entry[] => {
      if (!Array.isArray(entry)) return [];
      const id = Number(entry[0]);
      const kind = entry[1] === 'audio' ? 'audio' : entry[1] === 'content' ? 'content' : null;
      return Number.isInteger(id) && id > 0 && kind ? [{ id, kind }] : [];
    });
  }
  // The text "4, 9,abc,-1" yields 4 and 9. An empty string becomes the number 0, which the id > 0
  // test drops, so it selects nothing.
  if (typeof value === 'string' || typeof value === 'number') {
    return String(value)
      .split(',')
      .map((part) => Number(part.trim()))
      .filter((id) => Number.isInteger(id) && id > 0)
      .map((id) => ({ id, kind: 'content' as const }));
  }
  return [];
}

/**
 * Deletes the member's own added uploads among the entries; gives how many rows went and the
 * stored files to remove once the deletion has been committed.
 */
function deleteUploads(
  db: Db,
  ownerId: number,
  entries: Entry[],
): { removed: number; files: string[] } {
  // Owner, kind and submitted state are all tested here, which is why the DELETE below can go by
  // id alone.
  const find = db.prepare(
    'SELECT id, stored_name, owns_file FROM uploads WHERE id = ? AND user_id = ? AND kind = ? AND submitted_at IS NOT NULL',
  );
  const remove = db.prepare('DELETE FROM uploads WHERE id = ?');
  const dropKeep = db.prepare(
    "DELETE FROM device_downloads WHERE user_id = ? AND target = 'upload' AND target_id = ?",
  );
  const dropLoading = db.prepare(
    "DELETE FROM loading_screens WHERE user_id = ? AND source = 'upload' AND item_id = ?",
  );
  const files: string[] = [];
  let removed = 0;
  for (const entry of entries) {
    // The lookup runs afresh for each entry, so an upload listed twice is gone by its second turn
    // and counts once.
    const row = find.get(entry.id, ownerId, entry.kind) as
      { id: number; stored_name: string; owns_file: number } | undefined;
    if (!row) continue;
    removed += remove.run(row.id).changes;
    dropKeep.run(ownerId, row.id);
    dropLoading.run(ownerId, row.id);
    // Only a row that owns its stored file reports it for removal; for the others the file stays
    // on disk.
    if (row.owns_file) files.push(row.stored_name);
  }
  return { removed, files };
}

/**
 * Thrown inside the delete transaction to roll it back, and told apart by its class from real
 * database errors, which are passed on.
 */
class NotDeleted extends Error {}

// ---- keep on displays, loading screen --------------------------------------------------------

function isOwnedVisual(db: Db, ownerId: number, id: number, source: 'catalogue' | 'upload') {
  // Gives the item's content type, or null when the owner does not have it. Uploads and catalogue
  // items are numbered separately, so the source decides which table the id is looked up in.
  if (source === 'upload') {
    const row = db
      .prepare(
        "SELECT content_type FROM uploads WHERE id = ? AND user_id = ? AND kind = 'content' AND submitted_at IS NOT NULL",
      )
      .get(id, ownerId) as { content_type: string } | undefined;
    return row?.content_type ?? null;
  }
  // Only id and content_type are read here, so the time, language and base address passed in do
  // not affect the result. Since lockerItems leaves out hidden rows, a purchase the member deleted
  // counts as not owned.
  const item = lockerItems(db, ownerId, 'content', 0, 'en', '').find((entry) => entry.id === id);
  return item ? item.content_type : null;
}

export const lockerRoutes: RouteModule = (api, ctx) => {
  const { db } = ctx;

  api.post(
    '/user/get-user-purchase-content',
    signedIn(ctx, (request, user, reply) => {
      const ownerId = ownerIdOf(user.row);
      // The key has to name everything that shapes the reply apart from the store and the clock:
      // the language picks titles and messages, and the public base goes into the media addresses.
      // Sub-users share the kept bytes with their main account because the owner's id is used, not
      // the caller's. If the reply comes to depend on something more, it must be added here, or
      // one caller could get another's version.
      const key = [ownerId, langOf(request), publicBase(ctx, request)].join(' ');
      // The callback runs only when the reply has to be built, so the sweep inside ownedReply is
      // skipped as well while kept bytes are served.
      const bytes = keptReply(db, key, ownerId, ctx.clock.now(), () => {
        const { owner, now, locker, uploads } = ownedReply(ctx, request, user, 'content');
        return {
          ...ok(say(request, 'loaded'), {
            orderContent: locker,
            myContent: uploads,
            storage: storageUsage(db, owner.id, now),
            device: deviceUsage(db, owner.id, now),
            downloadFeature: 'yes',
          }),
          purchased_artwork: purchasedIds(db, owner.id, 'content'),
        };
      });
      // The body is a Buffer that is already written out as JSON, so the content type must be set
      // by hand; Fastify would otherwise send it as a plain byte stream.
      return reply.type('application/json; charset=utf-8').send(bytes);
    }),
  );

  api.post(
    '/user/get-user-purchased-audio',
    signedIn(ctx, (request, user) => {
      const { owner, locker, uploads } = ownedReply(ctx, request, user, 'audio');
      return {
        ...ok(say(request, 'loaded'), { orderAudio: locker, myAudio: uploads }),
        purchased_audio: purchasedIds(db, owner.id, 'audio'),
      };
    }),
  );

  api.post(
    '/user/delete-playlist-my-content',
    signedIn(ctx, (request, user) => {
      if (isSubUser(user)) return fail(say(request, 'no_permission'));
      const body = bodyOf(request);
      const ownerId = ownerIdOf(user.row);
      // Each list has its own way of going: order entries are hidden, store entries are deleted,
      // favourite entries lose their like, and mycontent entries are uploads whose rows and files
      // go.
      const bought = entriesOf(body.order);
      const collected = entriesOf(body.store);
      const favourites = entriesOf(body.favourite);
      const uploads = entriesOf(body.mycontent);
      if (bought.length + collected.length + uploads.length + favourites.length === 0) {
        return fail(say(request, 'nothing_selected'));
      }
      // All or nothing: an upload that is not this member's (or already gone) leaves every
      // selected item in place, and the reply says so.
      const wanted = new Set(uploads.map((entry) => `${entry.kind}:${entry.id}`)).size;
      let files: string[];
      try {
        files = db.transaction(() => {
          removeLockerItems(db, ownerId, bought, 'bought');
          removeLockerItems(db, ownerId, collected, 'collected');
          removeFavourites(db, ownerId, favourites);
          const deleted = deleteUploads(db, ownerId, uploads);
          // Only uploads are counted. Upload 8 sent twice gives wanted 1 and removed 1, which
          // passes; upload 8 with someone else's 9 gives wanted 2 and removed 1, and the throw
          // also undoes the locker and favourite changes made above. Catalogue entries that match
          // no row are passed over silently.
          if (deleted.removed !== wanted) throw new NotDeleted();
          return deleted.files;
        })();
      } catch (error) {
        if (error instanceof NotDeleted) return fail(say(request, 'not_deleted'));
        throw error;
      }
      // Files go only after the commit, because a rollback could bring the rows back but not the
      // files.
      files.forEach(removeStoredFile);
      return ok(say(request, 'deleted'), null);
    }),
  );

  api.post(
    '/user/set-image-loading-device',
    signedIn(ctx, (request, user) => {
      if (isSubUser(user)) return fail(say(request, 'no_permission'));
      const body = bodyOf(request);
      const ownerId = ownerIdOf(user.row);
      // Expects [id, address]. With anything but an array the id becomes NaN, and the request ends
      // as not_found.
      const pair = Array.isArray(body.dataImageUri) ? (body.dataImageUri as unknown[]) : [];
      const id = Number(pair[0]);
      // The address tells the two id spaces apart: an upload's contains the my-storage path, and
      // anything else is looked up in the catalogue.
      const source = String(pair[1] ?? '').includes('/vantrel/api/my-storage/')
        ? 'upload'
        : 'catalogue';
      const type = Number.isInteger(id) ? isOwnedVisual(db, ownerId, id, source) : null;
      if (!type) return fail(say(request, 'not_found'));
      if (type !== 'image') return fail(say(request, 'not_image'));
      // The row must match both source and id, so a remove request for an item that is not the
      // current loading screen leaves the current one in place.
      if (text(body, 'action') === 'remove') {
        db.prepare(
          'DELETE FROM loading_screens WHERE user_id = ? AND source = ? AND item_id = ?',
        ).run(ownerId, source, id);
        return ok(say(request, 'loading_unset'), { set_content_device: 'no' });
      }
      // There is one row per account, so setting a new image replaces the earlier one, whichever
      // source it came from.
      db.prepare(
        `INSERT INTO loading_screens (user_id, source, item_id) VALUES (?, ?, ?)
         ON CONFLICT (user_id) DO UPDATE SET source = excluded.source, item_id = excluded.item_id`,
      ).run(ownerId, source, id);
      return ok(say(request, 'loading_set'), { set_content_device: 'yes' });
    }),
  );

  // Builds the handler for one kind of upload. The kind is also part of the UPDATE's condition, so
  // the audio route cannot rename an image even when given its id.
  const rename = (kind: 'content' | 'audio') =>
    signedIn(ctx, (request, user) => {
      if (isSubUser(user)) return fail(say(request, 'no_permission'));
      const body = bodyOf(request);
      const title = text(body, 'newContentTitle');
      if (title.trim() === '') return fail(say(request, 'title_required'));
      // Spreading the string counts code points, so an emoji outside the basic plane counts as 1
      // where title.length would give 2.
      if ([...title].length > MAX_TITLE) return fail(say(request, 'title_too_long'));
      const changed = db
        .prepare(
          'UPDATE uploads SET title = ? WHERE id = ? AND user_id = ? AND kind = ? AND submitted_at IS NOT NULL',
        )
        .run(title, Number(text(body, 'contentId')), ownerIdOf(user.row), kind);
      // SQLite counts matched rows even when the value stays the same, so repeating the current
      // title still succeeds. Zero means no submitted upload of this owner and kind has the id.
      if (changed.changes === 0) return fail(say(request, 'not_found'));
      return ok(say(request, 'renamed'), { title });
    });
  api.post('/user/edit-my-content-title', rename('content'));
  api.post('/user/edit-my-content-audio-title', rename('audio'));
  api.get('/my-storage/:name', (request, reply) =>
    sendStoredFile(request, reply, (request.params as { name: string }).name),
  );
};
