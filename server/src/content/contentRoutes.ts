/**
 * Content detail and reviews: the detail records of artworks, videos and music, restoring a
 * hidden item, watch-time reports, and the reviews of bought items with their photos.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { authenticate, sessionEnded, signedIn, type SignedIn } from '../common/signedIn';
import { bodyOf, text, type Body } from '../common/body';
import { MEDIA_PREFIX, mappingMatches, type Family } from './catalogue';
import { contentData, hasContentMembership, viewerOf } from './contentRecords';
import type { AppContext } from '../common/context';
import { fail, ok } from '../common/envelope';
import { langOf, textsOf, message, type Lang } from '../common/messages';
import {
  MultipartError,
  readMultipart,
  removeUploadedFiles,
  type MultipartReason,
  type UploadedFile,
} from '../common/multipart';
import { markNoticesSeen } from '../account/notifications';
import { publicBase } from '../common/publicUrl';
import {
  dateTimeText,
  hasUnseenReviewNotices,
  idOf,
  isSeededPhoto,
  MAX_COMMENT_CHARS,
  MAX_PHOTO_BYTES,
  MAX_REVIEW_PHOTOS,
  photoUrl,
  ratingOf,
  REVIEW_QUIL_VALUE,
} from './reviews';
import { sniffMediaType } from '../common/sniff';
import { generatedName, isStoredName, removeStoredFile, uploadsDir } from '../common/uploads';
import { encodeWav, trackSeconds } from '../common/wav';
import type { RouteModule } from '../common/routeModule';

/**
 * The satisfies clause makes a missing language a type error while the keys stay literal. The
 * limits in the wording (1000 characters, 6 photos, 10 MB) are written out by hand, so change them
 * together with the constants imported from reviews.
 */
const TEXTS = {
  loaded: { en: 'Loaded', kr: '불러왔습니다' },
  not_found: { en: 'No artwork found', kr: '작품을 찾을 수 없습니다' },
  restored: { en: 'Restored to My Collection', kr: '내 컬렉션에 복원되었습니다' },
  not_hidden: { en: 'Nothing to restore', kr: '복원할 항목이 없습니다' },
  watch_saved: { en: 'Watch time saved', kr: '시청 시간이 저장되었습니다' },
  bad_time: { en: 'Invalid play time', kr: '잘못된 재생 시간입니다' },
  review_not_found: { en: 'Review not found', kr: '리뷰를 찾을 수 없습니다' },
  bad_action: { en: 'Invalid action', kr: '잘못된 요청입니다' },
  review_deleted: { en: 'Review deleted', kr: '리뷰가 삭제되었습니다' },
  review_added: { en: 'Review registered', kr: '리뷰가 등록되었습니다' },
  review_edited: { en: 'Review updated', kr: '리뷰가 수정되었습니다' },
  rating_required: { en: 'Rating is required!', kr: '별점을 선택해주세요!' },
  comment_long: {
    en: 'A comment can have up to 1000 characters',
    kr: '댓글은 1000자까지 입력할 수 있습니다',
  },
  too_many_photos: { en: 'Up to 6 photos', kr: '사진은 6장까지 올릴 수 있습니다' },
  not_photo: { en: 'Photos must be JPEG or PNG', kr: 'JPEG 또는 PNG 사진만 올릴 수 있습니다' },
  too_large: { en: 'A photo can be up to 10 MB', kr: '사진은 10MB까지 올릴 수 있습니다' },
  not_bought: { en: 'Only a bought item can be reviewed', kr: '구매한 항목만 리뷰할 수 있습니다' },
  already_reviewed: { en: 'This item already has your review', kr: '이미 리뷰한 항목입니다' },
  notices_seen: { en: 'Notices marked as seen', kr: '알림을 확인했습니다' },
} as const satisfies Record<string, Record<Lang, string>>;

const say = textsOf(TEXTS);

/**
 * The two names under which a form may carry its photos; both are handed to readMultipart through
 * FORM_LIMITS.
 */
const REVIEW_FILE_FIELDS = ['reviewimages[]', 'images[]'] as const;
/**
 * The total leaves room for a full set of photos at their largest, plus 256 KiB (262144 bytes) for
 * the text fields and the multipart framing. The hook in registerReviewForms compares the declared
 * length with this same total.
 */
const FORM_LIMITS = {
  fileFields: REVIEW_FILE_FIELDS,
  maxFileBytes: MAX_PHOTO_BYTES,
  maxTotalBytes: MAX_REVIEW_PHOTOS * MAX_PHOTO_BYTES + 256 * 1024,
  maxFiles: MAX_REVIEW_PHOTOS,
};

/**
 * Anything but 'audio', including a missing field, counts as an artwork, so images and videos need
 * no value of their own.
 */
function familyOfBody(body: Body): Family {
  return text(body, 'contentType') === 'audio' ? 'audio' : 'artwork';
}

/**
 * Gives the same id as ownerId in viewerOf. Locker rows, bought items, reviews and helpful marks
 * are all looked up under it, so a sub-account acts for its main account there.
 */
function ownerOf(user: SignedIn): number {
  return user.row.parent_id ?? user.row.id;
}

// -----------------------------------------------------------------------------------------------
// Detail records

function registerDetails(api: Parameters<RouteModule>[0], ctx: AppContext) {
  // The family is fixed when the route is registered, so it comes from the address called and not
  // from the body.
  const detail = (family: Family) =>
    signedIn(ctx, (request, { row }) => {
      const id = idOf(bodyOf(request).id);
      const viewer = viewerOf(row);
      const base = publicBase(ctx, request);
      // The membership is looked up for the main account, so a sub-account sees covered items as
      // its main account does.
      const membership = hasContentMembership(ctx.db, viewer.ownerId, ctx.clock.now());
      const data =
        id === null ? undefined : contentData(ctx.db, viewer, family, id, base, membership);
      // A null id already leaves data undefined; the second test is there so the compiler knows id
      // is a number in the address below.
      if (!data || id === null) return fail(say(request, 'not_found'));
      // The preview plays a WAV of its own, short enough for the 10-s loop to matter.
      if (family === 'audio') data.url = `${base}${MEDIA_PREFIX}/content/track-${id}.wav`;
      return ok(say(request, 'loaded'), data);
    });
  api.post('/user/get-content-detail', detail('artwork'));
  api.post('/user/get-audio-detail', detail('audio'));

  // Encoded tracks by music id, kept in memory for the life of the process so that repeated plays
  // do not encode again.
  const tracks = new Map<number, Buffer>();
  api.get<{ Params: { id: string } }>('/media/content/track-:id.wav', async (request, reply) => {
    const id = idOf(request.params.id);
    // The database is asked before the cache, so encoding happens only for ids in the music table
    // and a removed track stops being served even while its bytes are still cached.
    const known = id !== null && ctx.db.prepare('SELECT 1 FROM music WHERE id = ?').get(id);
    if (!known || id === null) return reply.code(404).send(fail('Not found'));
    let wav = tracks.get(id);
    if (!wav) {
      wav = encodeWav(trackSeconds(id), id);
      // Bounds the memory used: the map can reach 65 tracks, and the next new one empties it and
      // starts again at 1. Clearing is harmless because encodeWav can build a track again from its
      // id.
      if (tracks.size > 64) tracks.clear();
      tracks.set(id, wav);
    }
    return reply
      .header('content-type', 'audio/wav')
      .header('cache-control', 'max-age=86400')
      .send(wav);
  });

  api.post(
    '/user/restore-order',
    signedIn(ctx, (request, user) => {
      const body = bodyOf(request);
      const id = idOf(body.contentId);
      const orderId = text(body, 'orderId');
      const family = familyOfBody(body);
      if (id === null || orderId === '') return fail(say(request, 'not_hidden'));
      // Only the member's own hidden row of that order comes back.
      const changed = ctx.db
        .prepare(
          `UPDATE locker_items SET is_hidden = 0
           WHERE user_id = ? AND family = ? AND content_id = ? AND order_id = ? AND is_hidden = 1`,
        )
        .run(ownerOf(user), family, id, orderId).changes;
      // The update matches only rows still hidden, so a second call for the same item changes 0
      // rows and answers not_hidden, the same as an unknown order.
      return changed > 0 ? ok(say(request, 'restored'), null) : fail(say(request, 'not_hidden'));
    }),
  );

  api.post(
    '/user/watch-time',
    signedIn(ctx, (request, user) => {
      const body = bodyOf(request);
      const id = idOf(body.contentId);
      // Read raw and not through text, because the check below accepts a JSON number only: 30
      // passes, while the string '30' is refused.
      const seconds = body.play_time;
      // On this route contentType names what was played, thumbnail or trailer, and not the family
      // as it does for familyOfBody.
      const kind = text(body, 'contentType');
      // Accepts whole seconds from 0 to 86400, one day, both ends included. The typeof test comes
      // first so that the comparisons after it work on a number.
      if (
        id === null ||
        typeof seconds !== 'number' ||
        !Number.isInteger(seconds) ||
        seconds < 0 ||
        seconds > 24 * 3600 ||
        (kind !== 'thumbnail' && kind !== 'trailer')
      ) {
        return fail(say(request, 'bad_time'));
      }
      // The language version names the family: music and artworks have their own id spaces.
      const mapping = body.contentLanguageMappingId;
      // Audio is tried first, then artwork. A mapping id that fits neither for this content id
      // gives null and the report is refused, so no row is stored without a family.
      const family: Family | null = mappingMatches('audio', id, mapping)
        ? 'audio'
        : mappingMatches('artwork', id, mapping)
          ? 'artwork'
          : null;
      if (!family) return fail(say(request, 'not_found'));
      // Stored under the signed-in user's own id, not the main account's, so the reports of
      // sub-accounts stay apart. Each call adds a row; nothing is summed or replaced here.
      ctx.db
        .prepare(
          `INSERT INTO watch_times (user_id, family, content_id, mapping_id, kind, seconds, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(user.row.id, family, id, Number(mapping), kind, seconds, ctx.clock.now());
      return ok(say(request, 'watch_saved'), null);
    }),
  );
}

// -----------------------------------------------------------------------------------------------
// Reviews of one item

type ReviewRow = {
  id: number;
  user_id: number;
  name: string;
  user_image: string;
  rating: number;
  comments: string;
  created_at: number;
  photos: string | null;
  total_likes: number;
  userlike: number;
};

/**
 * Sorted by sort_order with the id as tie-breaker, so the order is the same on each read. The ids
 * serve the edit route, which deletes single rows.
 */
function photoNames(db: AppContext['db'], reviewId: number): { id: number; stored_name: string }[] {
  return db
    .prepare(
      'SELECT id, stored_name FROM review_photos WHERE review_id = ? ORDER BY sort_order, id',
    )
    .all(reviewId) as { id: number; stored_name: string }[];
}

/**
 * Looks a review up by id and owner together, so another member's review is as undefined as an
 * unknown or unreadable id. The routes that show, edit or delete a review go through here and
 * answer all of these with review_not_found.
 */
function ownReview(db: AppContext['db'], reviewId: number | null, ownerId: number) {
  if (reviewId === null) return undefined;
  return db
    .prepare('SELECT id, rating, comments FROM content_reviews WHERE id = ? AND user_id = ?')
    .get(reviewId, ownerId) as { id: number; rating: number; comments: string } | undefined;
}

function registerReviewReads(api: Parameters<RouteModule>[0], ctx: AppContext) {
  const { db } = ctx;

  api.post(
    '/user/get-content-review',
    signedIn(ctx, (request, user) => {
      const body = bodyOf(request);
      const id = idOf(body.contentId);
      if (id === null) return fail(say(request, 'not_found'));
      const family = familyOfBody(body);
      const owner = ownerOf(user);
      const base = publicBase(ctx, request);
      // AVG over no rows is null, which COALESCE turns into 0. The result has one decimal: ratings
      // 5, 5 and 4 average 4.666 and come back as 4.7.
      const summary = db
        .prepare(
          `SELECT COUNT(*) AS total, ROUND(COALESCE(AVG(rating), 0), 1) AS average
           FROM content_reviews WHERE family = ? AND content_id = ?`,
        )
        .get(family, id) as { total: number; average: number };
      // Only ratings that occur get a row, highest first; a rating nobody gave is absent, not
      // listed with a count of 0.
      const levels = db
        .prepare(
          `SELECT rating, COUNT(*) AS countrating FROM content_reviews
           WHERE family = ? AND content_id = ? GROUP BY rating ORDER BY rating DESC`,
        )
        .all(family, id);
      const rows = db
        .prepare(
          `SELECT v.id, v.user_id, u.name, u.user_image, v.rating, v.comments, v.created_at,
             (SELECT GROUP_CONCAT(stored_name, ',') FROM
               (SELECT stored_name FROM review_photos p WHERE p.review_id = v.id ORDER BY sort_order, id)) AS photos,
             (SELECT COUNT(*) FROM review_helpful h WHERE h.review_id = v.id) AS total_likes,
             EXISTS (SELECT 1 FROM review_helpful h WHERE h.review_id = v.id AND h.user_id = @owner) AS userlike
           FROM content_reviews v JOIN users u ON u.id = v.user_id
           WHERE v.family = @family AND v.content_id = @id
           ORDER BY v.created_at DESC, v.id DESC`,
        )
        .all({ family, id, owner }) as ReviewRow[];
      // Stored names are split apart, turned into addresses and joined again by commas, so no
      // photos give an empty string. userlike is left out entirely when the member has not marked
      // the review, and is_delete is 1 on the member's own reviews.
      return ok(say(request, 'loaded'), {
        average: [{ average: summary.average }],
        rating: levels,
        content: {
          total: summary.total,
          data: rows.map((row) => ({
            id: row.id,
            name: row.name,
            user_image: row.user_image,
            created_at: dateTimeText(row.created_at),
            rating: row.rating,
            comments: row.comments,
            images: (row.photos ?? '')
              .split(',')
              .filter((name) => name !== '')
              .map((name) => photoUrl(base, name))
              .join(','),
            total_likes: row.total_likes,
            ...(row.userlike ? { userlike: '1' } : {}),
            is_delete: row.user_id === owner ? 1 : 0,
          })),
        },
      });
    }),
  );

  api.post(
    '/user/set-content-like',
    signedIn(ctx, (request, user) => {
      const body = bodyOf(request);
      const reviewId = idOf(body.reviewId);
      const action = text(body, 'action');
      // Checked before any query, so an unknown action changes nothing.
      if (action !== 'add' && action !== 'remove') return fail(say(request, 'bad_action'));
      const review =
        reviewId !== null &&
        db.prepare('SELECT id FROM content_reviews WHERE id = ?').get(reviewId);
      if (!review || reviewId === null) return fail(say(request, 'review_not_found'));
      const owner = ownerOf(user);
      if (action === 'add') {
        // OR IGNORE makes an insert that breaks a uniqueness rule do nothing instead of throwing.
        // Removing a mark that is not there likewise deletes 0 rows and still succeeds.
        db.prepare('INSERT OR IGNORE INTO review_helpful (review_id, user_id) VALUES (?, ?)').run(
          reviewId,
          owner,
        );
      } else {
        db.prepare('DELETE FROM review_helpful WHERE review_id = ? AND user_id = ?').run(
          reviewId,
          owner,
        );
      }
      // Counted after the change, so the number sent back already includes this member's mark or
      // its removal.
      const { count } = db
        .prepare('SELECT COUNT(*) AS count FROM review_helpful WHERE review_id = ?')
        .get(reviewId) as { count: number };
      return ok(say(request, 'loaded'), count);
    }),
  );

  api.post(
    '/user/get-review-detail',
    signedIn(ctx, (request, user) => {
      const review = ownReview(db, idOf(bodyOf(request).reviewId), ownerOf(user));
      if (!review) return fail(say(request, 'review_not_found'));
      const base = publicBase(ctx, request);
      return ok(say(request, 'loaded'), {
        rating: review.rating,
        comments: review.comments,
        images: photoNames(db, review.id)
          .map((photo) => photoUrl(base, photo.stored_name))
          .join(','),
      });
    }),
  );

  api.post(
    '/user/delete-content-review',
    signedIn(ctx, (request, user) => {
      const review = ownReview(db, idOf(bodyOf(request).reviewId), ownerOf(user));
      if (!review) return fail(say(request, 'review_not_found'));
      // The names must be read while the review still exists, since they are the only link to the
      // files. The files go after the delete has succeeded, so a delete that throws leaves them in
      // place.
      const photos = photoNames(db, review.id);
      db.prepare('DELETE FROM content_reviews WHERE id = ?').run(review.id);
      photos.forEach((photo) => {
        // Seeded photos keep their file on disk; only the stored files of uploaded ones are
        // removed.
        if (!isSeededPhoto(photo.stored_name)) removeStoredFile(photo.stored_name);
      });
      return ok(say(request, 'review_deleted'), null);
    }),
  );

  api.get<{ Params: { name: string } }>('/media/review/:name', async (request, reply) => {
    const name = request.params.name;
    // The name must have the form of a stored name and also belong to a review photo, so other
    // files in the uploads folder are not served through this route. The disk is touched only once
    // both hold.
    const known =
      isStoredName(name) &&
      db.prepare('SELECT 1 FROM review_photos WHERE stored_name = ?').get(name);
    const file = path.join(uploadsDir(), name);
    if (!known || !fs.existsSync(file)) return reply.code(404).send(fail('Not found'));
    // The type follows the ending, which storePhotos chose from the file's bytes, and nosniff
    // tells the browser to keep to it.
    return reply
      .header('content-type', name.endsWith('.png') ? 'image/png' : 'image/jpeg')
      .header('x-content-type-options', 'nosniff')
      .send(fs.createReadStream(file));
  });
}

// -----------------------------------------------------------------------------------------------
// Writing reviews (multipart forms)

type FormOutcome = { fields: Record<string, string>; files: UploadedFile[] } | { refusal: string };

/**
 * A field sent more than once counts with its first value; a missing field or an empty list
 * becomes an empty string.
 */
function fieldText(value: string | string[] | undefined): string {
  return Array.isArray(value) ? (value[0] ?? '') : (value ?? '');
}

/**
 * Reasons other than too many files or too large a size share the general bad_request text.
 */
function formRefusal(request: FastifyRequest, reason: MultipartReason): string {
  if (reason === 'too_many_files') return say(request, 'too_many_photos');
  if (reason === 'too_large') return say(request, 'too_large');
  return message(request, 'bad_request');
}

/**
 * Does not throw on a bad form: it sets the status on the reply and returns the refusal text,
 * which withForm then sends as the body under that status. An error that is not a MultipartError
 * counts as unreadable with status 400.
 */
async function readReviewForm(request: FastifyRequest, reply: FastifyReply): Promise<FormOutcome> {
  try {
    const body = await readMultipart(request, FORM_LIMITS);
    const fields: Record<string, string> = {};
    Object.entries(body.fields).forEach(([key, value]) => {
      fields[key] = fieldText(value);
    });
    return { fields, files: body.files };
  } catch (error) {
    const refused = error instanceof MultipartError ? error : null;
    reply.code(refused?.statusCode ?? 400);
    return { refusal: formRefusal(request, refused?.reason ?? 'unreadable') };
  }
}

// The photos of a form, kept under names the service chooses; refused unless each is a JPEG or
// PNG by its bytes.
function storePhotos(files: UploadedFile[]): string[] | null {
  // All files are judged before the first one is moved, so one bad photo refuses the form with
  // nothing stored. A form without files gives an empty list, which callers tell apart from the
  // null of a refusal.
  const kinds = files.map((file) => sniffMediaType(file.head));
  if (kinds.some((kind) => kind !== 'jpeg' && kind !== 'png')) return null;
  return files.map((file, index) => {
    const name = generatedName(kinds[index] === 'png' ? 'png' : 'jpeg');
    const target = path.join(uploadsDir(), name);
    try {
      // A rename is quick but fails when the temporary folder and the uploads folder lie on
      // different file systems. The catch then copies the file and deletes the temporary one.
      fs.renameSync(file.path, target);
    } catch {
      fs.copyFileSync(file.path, target);
      fs.rmSync(file.path, { force: true });
    }
    return name;
  });
}

/**
 * The rating is checked before the comment, so a form with both faults hears about the rating. A
 * missing comment counts as empty and is allowed.
 */
function checkText(request: FastifyRequest, fields: Record<string, string>) {
  const rating = ratingOf(fields.rating);
  if (rating === null) return { refusal: say(request, 'rating_required') };
  const comment = fields.comment ?? '';
  // Spreading the string counts code points, so an emoji that takes two UTF-16 units counts as one
  // character, where length alone would count two.
  if ([...comment].length > MAX_COMMENT_CHARS) return { refusal: say(request, 'comment_long') };
  return { rating, comment };
}

function registerReviewForms(api: Parameters<RouteModule>[0], ctx: AppContext) {
  const { db } = ctx;
  // The token is checked before a byte of the form is read.
  const onRequest = async (request: FastifyRequest, reply: FastifyReply) => {
    if (!authenticate(ctx, request)) return reply.send(sessionEnded(request));
    // A missing header counts as 0 and passes here; readMultipart is given the same limits for the
    // form itself. A declared length over the total is answered with 413 and the connection is
    // closed, so the rest of the upload need not be read.
    const length = Number(request.headers['content-length'] ?? 0);
    if (length > FORM_LIMITS.maxTotalBytes) {
      return reply
        .code(413)
        .header('connection', 'close')
        .send(fail(say(request, 'too_large')));
    }
  };

  // Wraps a form handler: sign-in, reading the form, then the handler, then clean-up. The user is
  // authenticated again because the onRequest hook passes no user on.
  const withForm =
    (
      handle: (
        request: FastifyRequest,
        user: SignedIn,
        form: { fields: Record<string, string>; files: UploadedFile[] },
      ) => unknown,
    ) =>
    async (request: FastifyRequest, reply: FastifyReply) => {
      const user = authenticate(ctx, request);
      if (!user) return sessionEnded(request);
      const form = await readReviewForm(request, reply);
      if ('refusal' in form) return fail(form.refusal);
      try {
        // Handlers must stay synchronous. The promise of an async handler would be returned
        // unfinished, and the finally block would remove the uploaded files while it still needed
        // them.
        return handle(request, user, form);
      } finally {
        removeUploadedFiles(form.files);
      }
    };

  api.post(
    '/user/add-order-review',
    { onRequest },
    withForm((request, user, { fields, files }) => {
      const checked = checkText(request, fields);
      if ('refusal' in checked) return fail(checked.refusal ?? '');
      const id = idOf(fields.id);
      const family: Family = fields.contentType === 'audio' ? 'audio' : 'artwork';
      const owner = ownerOf(user);
      // A purchase is a row in review_orders for the main account, this family and this item. An
      // unreadable id gives false and gets the same refusal as an item that was not bought.
      const bought =
        id !== null &&
        db
          .prepare(
            'SELECT 1 FROM review_orders WHERE user_id = ? AND family = ? AND content_id = ?',
          )
          .get(owner, family, id);
      if (!bought || id === null) return fail(say(request, 'not_bought'));
      // Keeps to one review per account and item. It stands before storePhotos, so a repeated form
      // moves no files.
      const existing = db
        .prepare(
          'SELECT 1 FROM content_reviews WHERE user_id = ? AND family = ? AND content_id = ?',
        )
        .get(owner, family, id);
      if (existing) return fail(say(request, 'already_reviewed'));
      if (files.length > MAX_REVIEW_PHOTOS) return fail(say(request, 'too_many_photos'));
      // The last step that can refuse the form, placed after the other checks so that photos are
      // moved only for a review about to be written.
      const names = storePhotos(files);
      if (!names) return fail(say(request, 'not_photo'));
      const now = ctx.clock.now();
      // The review and its photo rows are written together or not at all, so a failing photo
      // insert leaves no review behind.
      db.transaction(() => {
        const { lastInsertRowid } = db
          .prepare(
            `INSERT INTO content_reviews (user_id, family, content_id, rating, comments, created_at, updated_at)
             VALUES (?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(owner, family, id, checked.rating, checked.comment, now, now);
        const photo = db.prepare(
          'INSERT INTO review_photos (review_id, stored_name, sort_order) VALUES (?, ?, ?)',
        );
        // lastInsertRowid may be typed as a bigint, hence the conversion. The sort order is the
        // position in the form: three photos get 0, 1 and 2.
        names.forEach((name, index) => photo.run(Number(lastInsertRowid), name, index));
      })();
      return ok(say(request, 'review_added'), null);
    }),
  );

  api.post(
    '/user/edit-review-detail',
    { onRequest },
    withForm((request, user, { fields, files }) => {
      const review = ownReview(db, idOf(fields.reviewId), ownerOf(user));
      if (!review) return fail(say(request, 'review_not_found'));
      const checked = checkText(request, fields);
      if ('refusal' in checked) return fail(checked.refusal ?? '');
      const base = publicBase(ctx, request);
      const photos = photoNames(db, review.id);
      // Only this review's own photos can be removed, named by the addresses it handed out.
      const removed = new Set((fields.removeImages ?? '').split(',').filter((url) => url !== ''));
      // Whole addresses are compared, built with the base of this request, so an address of
      // another review, or one under a different base, matches nothing and is passed over.
      const dropped = photos.filter((photo) => removed.has(photoUrl(base, photo.stored_name)));
      const kept = photos.length - dropped.length;
      // Counts what would remain after the edit. With a limit of 6, keeping 5 and adding 2 gives 7
      // and is refused, while dropping one of those 5 gives 6 and passes. An edit that adds no
      // files skips the check.
      if (files.length > 0 && kept + files.length > MAX_REVIEW_PHOTOS) {
        return fail(say(request, 'too_many_photos'));
      }
      const names = storePhotos(files);
      if (!names) return fail(say(request, 'not_photo'));
      // Text, removed photos and new photos change in one transaction, so a failure keeps the
      // earlier review whole.
      db.transaction(() => {
        db.prepare(
          'UPDATE content_reviews SET rating = ?, comments = ?, updated_at = ? WHERE id = ?',
        ).run(checked.rating, checked.comment, ctx.clock.now(), review.id);
        const drop = db.prepare('DELETE FROM review_photos WHERE id = ?');
        dropped.forEach((photo) => drop.run(photo.id));
        const next = photos.length === 0 ? 0 : photos.length;
        const photo = db.prepare(
          'INSERT INTO review_photos (review_id, stored_name, sort_order) VALUES (?, ?, ?)',
        );
        names.forEach((name, index) => photo.run(review.id, name, next + index));
      })();
      // Runs after the transaction, because a deleted file cannot be rolled back: had the update
      // failed, the rows would still point at these files.
      dropped.forEach((photo) => {
        if (!isSeededPhoto(photo.stored_name)) removeStoredFile(photo.stored_name);
      });
      return ok(say(request, 'review_edited'), null);
    }),
  );
}

// -----------------------------------------------------------------------------------------------
// The member's review lists

type OrderRow = {
  id: number;
  family: Family;
  content_id: number;
  order_id: string;
  paid_at: number;
  title_en: string | null;
  title_kr: string | null;
  review_id: number | null;
  rating: number | null;
  comments: string | null;
  reviewed_at: number | null;
};

function registerReviewLists(api: Parameters<RouteModule>[0], ctx: AppContext) {
  const { db } = ctx;

  api.post(
    '/user/get-all-order-review',
    signedIn(ctx, (request, user) => {
      const body = bodyOf(request);
      const query = request.query as { page?: string };
      // Pages count from 0, and a missing or unreadable page means the first.
      const page = idOf(query.page ?? '0') ?? 0;
      // Held between 1 and 50, with 10 when maxCount is missing or unreadable: a request for 200
      // gets 50.
      const size = Math.min(Math.max(idOf(body.maxCount) ?? 10, 1), 50);
      const tab = text(body, 'tab_action');
      const families =
        tab === 'audio' ? ['audio'] : tab === 'artwork' ? ['artwork'] : ['artwork', 'audio'];
      const owner = ownerOf(user);
      const lang = langOf(request);
      const base = publicBase(ctx, request);
      const where = `o.user_id = @owner AND o.family IN (${families.map((_, n) => `@f${n}`).join(', ')})`;
      const params: Record<string, unknown> = { owner };
      families.forEach((family, n) => (params[`f${n}`] = family));
      const { total } = db
        .prepare(`SELECT COUNT(*) AS total FROM review_orders o WHERE ${where}`)
        .get(params) as { total: number };
      // Each item join also tests the family, so an order for artwork 5 does not pick up the title
      // of music 5. Sorting by id after the payment time keeps orders paid at the same moment from
      // changing places between pages.
      const rows = db
        .prepare(
          `SELECT o.id, o.family, o.content_id, o.order_id, o.paid_at,
             COALESCE(a.title_en, m.title_en) AS title_en, COALESCE(a.title_kr, m.title_kr) AS title_kr,
             v.id AS review_id, v.rating, v.comments, v.created_at AS reviewed_at
           FROM review_orders o
           LEFT JOIN artworks a ON o.family = 'artwork' AND a.id = o.content_id
           LEFT JOIN music m ON o.family = 'audio' AND m.id = o.content_id
           LEFT JOIN content_reviews v
             ON v.user_id = o.user_id AND v.family = o.family AND v.content_id = o.content_id
           WHERE ${where}
           ORDER BY o.paid_at DESC, o.id DESC
           LIMIT @limit OFFSET @offset`,
        )
        .all({ ...params, limit: size, offset: page * size }) as OrderRow[];
      // The last page is numbered from 0 as well: 21 orders at 10 a page fill three pages and give
      // 2. With no orders the sum would be -1, so it is raised to 0.
      const lastPage = Math.max(0, Math.ceil(total / size) - 1);
      // Built by hand because the notice flag and the quil value stand beside data at the top
      // level. The flag is text, 'true' while unseen review notices exist. An unreviewed order has
      // null for its review id, date, rating and comments.
      return {
        status: true,
        message: say(request, 'loaded'),
        data: {
          last_page: lastPage,
          data: rows.map((row) => ({
            contentId: row.content_id,
            orderID: row.order_id,
            contentType: row.family,
            reviewId: row.review_id,
            content_title: (lang === 'kr' ? row.title_kr : row.title_en) ?? '',
            thumbnail: `${base}${MEDIA_PREFIX}/${row.family === 'audio' ? 'music' : 'artwork'}/${row.content_id}.png`,
            payment_date: dateTimeText(row.paid_at),
            review_date: row.reviewed_at === null ? null : dateTimeText(row.reviewed_at),
            rating: row.rating,
            comments: row.comments,
          })),
        },
        reviewnotificationseen: hasUnseenReviewNotices(db, owner) ? 'true' : 'false',
        quilValue: REVIEW_QUIL_VALUE,
      };
    }),
  );

  api.post(
    '/user/set-notification-seen',
    signedIn(ctx, (request, user) => {
      // The notification list asks with "notification" and sees only its own notices; the
      // review lists ask with no body, and their badges go.
      if (text(bodyOf(request), 'notificationCheck') === 'notification') {
        markNoticesSeen(db, ownerOf(user), ctx.clock.now());
      } else {
        // Only unseen notices are stamped, so one seen earlier keeps its first time and repeating
        // the call changes nothing.
        db.prepare(
          'UPDATE review_notices SET seen_at = ? WHERE user_id = ? AND seen_at IS NULL',
        ).run(ctx.clock.now(), ownerOf(user));
      }
      return ok(say(request, 'notices_seen'), null);
    }),
  );
}

/**
 * The groups share nothing but api and ctx, so a route can be changed within its own group without
 * touching the others.
 */
export const contentRoutes: RouteModule = (api, ctx) => {
  registerDetails(api, ctx);
  registerReviewReads(api, ctx);
  registerReviewForms(api, ctx);
  registerReviewLists(api, ctx);
};
