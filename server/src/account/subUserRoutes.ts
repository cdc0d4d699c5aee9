/*
 * Lets a main account list, add, change and delete its sub-users, and serves their pictures. The
 * managing handlers first refuse callers that are not main accounts; those aimed at an existing
 * member then look it up through a check of its parent. Privileges and shared items pass through
 * one reader that yields either checked grants or the key of an error text, and writeGrants stores
 * them inside a transaction. Adding a member is a multipart form, handled by a separate function
 * that also cleans up its temporary files.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { signedIn, type SignedIn } from '../common/signedIn';
import { bodyOf, text, type Body } from '../common/body';
import type { AppContext } from '../common/context';
import { fail, ok } from '../common/envelope';
import { textsOf } from '../common/messages';
import { MultipartError, readMultipart, removeUploadedFiles } from '../common/multipart';
import { hashPassword } from '../common/passwords';
import { mediaUrl } from '../content/catalogue';
import { publicBase } from '../common/publicUrl';
import {
  isValidPin,
  isValidSubUserName,
  MAX_PICTURE_BYTES,
  memberPictureName,
  newInviteCode,
  ownedIds,
  PICTURE_PATH,
  PICTURE_ROUTE,
  privilegeList,
  storeMemberPicture,
  writeGrants,
  type SubUserPrivilege,
} from './subUserForm';
import { removeStoredFile, uploadsDir } from '../common/uploads';
import { findSubUsers, findUserById, toSubUserMember, type UserRow } from '../common/users';
import type { RouteModule } from '../common/routeModule';

/**
 * readGrants returns 'bad_privilege' and 'not_your_item' as keys into this table, so renaming
 * either entry means changing it there as well.
 */
const TEXTS = {
  loaded: { en: 'Members loaded.', kr: '멤버를 불러왔습니다.' },
  deleted: { en: 'Successfully deleted', kr: '삭제되었습니다' },
  main_only: {
    en: 'Only the main account manages its members.',
    kr: '메인 계정만 멤버를 관리할 수 있습니다.',
  },
  not_yours: { en: 'This member is not part of your account.', kr: '계정의 멤버가 아닙니다.' },
  added: { en: 'Invitation account added.', kr: '초대 계정이 추가되었습니다.' },
  no_name: { en: 'Please enter your name', kr: '이름을 입력해 주세요' },
  bad_name: { en: 'Please enter a valid name', kr: '올바른 이름을 입력해 주세요' },
  bad_pin: {
    en: 'The password must be 4 digits.',
    kr: '비밀번호는 숫자 4자리여야 합니다.',
  },
  bad_picture: {
    en: 'The picture must be a JPEG or PNG of at most 5 MB.',
    kr: '사진은 5MB 이하의 JPEG 또는 PNG여야 합니다.',
  },
  bad_privilege: { en: 'Unknown privilege.', kr: '알 수 없는 권한입니다.' },
  not_your_item: {
    en: 'Only your own playlists and devices can be shared.',
    kr: '내 플레이리스트와 기기만 공유할 수 있습니다.',
  },
  privileges_loaded: { en: 'Privileges loaded.', kr: '권한을 불러왔습니다.' },
  privileges_saved: { en: 'Privileges saved.', kr: '권한이 저장되었습니다.' },
  pin_changed: { en: 'Password changed.', kr: '비밀번호가 변경되었습니다.' },
} as const;

const say = textsOf(TEXTS);
/**
 * Both marks must agree: a row with a parent, or one typed 'subuser' even without a parent, does
 * not count as a main account.
 */
const isMainAccount = (user: SignedIn) =>
  user.row.parent_id === null && user.row.user_type !== 'subuser';

/**
 * Matches the parameter of writeGrants. All three lists are present, and an empty one means that
 * nothing of that sort is granted.
 */
type Grants = { privileges: SubUserPrivilege[]; playlistIds: number[]; deviceIds: number[] };

export const subUserRoutes: RouteModule = (api, ctx) => {
  const { db } = ctx;

  // The caller's own sub-user named by the body's id field, or undefined (others' and unknown ids).
  const ownSubUser = (user: SignedIn, raw: string): UserRow | undefined => {
    // The pattern sees the trimmed text, and Number ignores outer spaces too, so " 42 " finds user
    // 42. At most nine digits are taken, which keeps the number exact; signs, decimals and longer
    // input skip the lookup.
    const target = /^\d{1,9}$/.test(raw.trim()) ? findUserById(db, Number(raw)) : undefined;
    // A member of another account and an unknown id give the same undefined, so the reply does not
    // reveal whether the id exists.
    return target && target.parent_id === user.row.id ? target : undefined;
  };

  // Checks without writing. Callers tell the outcomes apart with `typeof grants === 'string'`; the
  // string is the text key for the refusal.
  const readGrants = (user: SignedIn, body: Body): Grants | 'bad_privilege' | 'not_your_item' => {
    const privileges = privilegeList(text(body, 'privilege'));
    // Only null is a refusal. An empty list is truthy in JavaScript, so a form that grants no
    // privileges passes.
    if (!privileges) return 'bad_privilege';
    // Ownership is tested against the caller's id, which is the main account's because callers run
    // isMainAccount first. Repeated ids are merged, so "5, 5, 8" becomes [5, 8], but one foreign
    // id refuses the whole form.
    const playlistIds = ownedIds(db, 'playlists', user.row.id, text(body, 'playlistId'));
    const deviceIds = ownedIds(db, 'devices', user.row.id, text(body, 'deviceId'));
    if (!playlistIds || !deviceIds) return 'not_your_item';
    return { privileges, playlistIds, deviceIds };
  };

  api.post(
    '/user/get-all-subuser-member',
    signedIn(ctx, (request, user) => {
      if (!isMainAccount(user)) return fail(say(request, 'main_only'));
      const base = publicBase(ctx, request);
      return ok(say(request, 'loaded'), {
        subuser: findSubUsers(db, user.row.id).map((row) => toSubUserMember(row, base)),
      });
    }),
  );

  // The sub-user's row goes, and with it its sessions and privileges.
  api.post(
    '/user/delete-subuser-member',
    signedIn(ctx, (request, user) => {
      if (!isMainAccount(user)) return fail(say(request, 'main_only'));
      const target = ownSubUser(user, text(bodyOf(request), 'subUserID'));
      if (!target) return fail(say(request, 'not_yours'));
      // The row goes before the file, so a failing DELETE leaves the member with its picture.
      // `target` was read earlier and still holds the image address afterwards.
      db.prepare('DELETE FROM users WHERE id = ?').run(target.id);
      // Null when the member has no picture or its address does not contain our picture path; then
      // there is no file to remove.
      const picture = memberPictureName(target.user_image);
      if (picture) removeStoredFile(picture);
      return ok(say(request, 'deleted'), null);
    }),
  );

  api.post(
    '/user/change-password-subuser-member',
    signedIn(ctx, async (request, user) => {
      if (!isMainAccount(user)) return fail(say(request, 'main_only'));
      const body = bodyOf(request);
      const target = ownSubUser(user, text(body, 'subUserID'));
      if (!target) return fail(say(request, 'not_yours'));
      const pin = text(body, 'password');
      if (!isValidPin(pin)) return fail(say(request, 'bad_pin'));
      // The UPDATE runs after the hash is ready. It clears the failure count and the lock time in
      // the same statement, so failures with the old PIN do not count against the new one.
      db.prepare(
        'UPDATE users SET password_hash = ?, failed_attempts = 0, locked_until = 0 WHERE id = ?',
      ).run(await hashPassword(pin), target.id);
      return ok(say(request, 'pin_changed'), null);
    }),
  );

  /*
   * The main account's own playlists and devices, each marked with whether the sub-user may use
   * it; subUserId 0 (a sub-user still being added) marks none and sends no `subUser`.
   */
  api.post(
    '/user/get-playlist-device-subuser',
    signedIn(ctx, (request, user) => {
      if (!isMainAccount(user)) return fail(say(request, 'main_only'));
      const raw = text(bodyOf(request), 'subUserId').trim();
      const isNew = raw === '' || raw === '0';
      const target = isNew ? undefined : ownSubUser(user, raw);
      // An id that was sent but is not the caller's member is refused here; otherwise it would be
      // treated like a member still being added.
      if (!isNew && !target) return fail(say(request, 'not_yours'));
      const subId = target?.id ?? 0;
      const base = publicBase(ctx, request);
      // The first parameter belongs to the EXISTS subquery (the sub-user) and the second to the
      // owner, so their order in `.all` matters. The filter on owner and is_curated is the one
      // ownedIds uses, so what is listed here can also be granted. The id breaks ties between
      // equal titles.
      const playlists = db
        .prepare(
          `SELECT p.id, p.title, EXISTS (SELECT 1 FROM sub_user_playlists s
             WHERE s.sub_user_id = ? AND s.playlist_id = p.id) AS allowed
           FROM playlists p WHERE p.user_id = ? AND p.is_curated = 0
           ORDER BY p.title COLLATE NOCASE, p.id`,
        )
        .all(subId, user.row.id) as { id: number; title: string; allowed: number }[];
      // Same parameter order as the playlist query. EXISTS yields 1 or 0, and that number goes out
      // as `subuser_privilege`, not a boolean.
      const devices = db
        .prepare(
          `SELECT d.id, d.device_address, d.device_type, d.icon_name, EXISTS (SELECT 1
             FROM sub_user_devices s WHERE s.sub_user_id = ? AND s.device_id = d.id) AS allowed
           FROM devices d WHERE d.user_id = ? ORDER BY d.device_address COLLATE NOCASE, d.id`,
        )
        .all(subId, user.row.id) as {
        id: number;
        device_address: string;
        device_type: string;
        icon_name: string;
        allowed: number;
      }[];
      // Ordering by rowid returns the names in the order writeGrants inserted them, which is the
      // order of the form.
      const privileges = target
        ? (
            db
              .prepare(
                'SELECT privilege FROM sub_user_privileges WHERE sub_user_id = ? ORDER BY rowid',
              )
              .all(target.id) as { privilege: string }[]
          ).map((row) => row.privilege)
        : [];
      // Spreading an undefined `target` adds no key, which is how `subUser` stays out for a new
      // member. Its `privileges` is a JSON text inside the JSON reply, for example
      // "[\"ShowDevice\"]", so a client has to parse it a second time.
      return ok(say(request, 'privileges_loaded'), {
        playlist: playlists.map((row) => ({
          id: row.id,
          title: row.title,
          thumbnail: mediaUrl.playlist(base, row.id),
          subuser_privilege: row.allowed,
        })),
        device: devices.map((row) => ({
          id: row.id,
          device_address: row.device_address,
          device_icon: row.icon_name ? `${base}/vantrel/images/device/${row.icon_name}` : '',
          device_type: row.device_type,
          subuser_privilege: row.allowed,
        })),
        ...(target && {
          subUser: { id: target.id, name: target.name, privileges: JSON.stringify(privileges) },
        }),
      });
    }),
  );

  // Replaces the grants as a whole rather than adding to them: what the form leaves out of a list
  // is taken away from the member.
  api.post(
    '/user/change-privileges-subuser-member',
    signedIn(ctx, (request, user) => {
      if (!isMainAccount(user)) return fail(say(request, 'main_only'));
      const body = bodyOf(request);
      const target = ownSubUser(user, text(body, 'subUserId'));
      if (!target) return fail(say(request, 'not_yours'));
      const grants = readGrants(user, body);
      if (typeof grants === 'string') return fail(say(request, grants));
      // writeGrants deletes the old rows before inserting the new ones. Without the transaction, a
      // failing insert would leave the member with only part of its grants.
      db.transaction(() => writeGrants(db, target.id, grants))();
      return ok(say(request, 'privileges_saved'), null);
    }),
  );

  // readGrants is handed over because it closes over this function's `db`, while addSubUser lives
  // at module level.
  api.post(
    '/user/add-subuser-member',
    signedIn(ctx, (request, user, reply) => addSubUser(ctx, request, user, reply, readGrants)),
  );

  // Only pictures a member record points at are served, as the kind their bytes are.
  api.get<{ Params: { name: string } }>(`${PICTURE_ROUTE}:name`, (request, reply) => {
    const name = request.params.name;
    // Rebuilds the part of the address that addSubUser stored. The stored value starts with the
    // public base, so the query looks for this text inside it and still matches if that base
    // changes later.
    const address = `${PICTURE_PATH}${name}`;
    // The name rule comes first, so a name that fails it does not get as far as the query.
    const isKnown =
      memberPictureName(address) !== null &&
      !!db.prepare('SELECT 1 FROM users WHERE instr(user_image, ?) > 0').get(address);
    const file = path.join(uploadsDir(), name);
    // `||` stops at an unknown name, so the file system is asked only about names that passed both
    // checks. `path.join` resolves "..", which makes this order necessary.
    if (!isKnown || !fs.existsSync(file)) return reply.code(404).send(fail('Not found'));
    // The browser is told not to guess another type, and may reuse the picture for an hour without
    // asking again, even if the member is deleted meanwhile.
    return reply
      .header('content-type', name.endsWith('.png') ? 'image/png' : 'image/jpeg')
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'private, max-age=3600')
      .send(fs.createReadStream(file));
  });
};

/**
 * A form may repeat a field, in which case the parser gives a list; the first value counts, and a
 * missing field reads as an empty text.
 */
function fieldOf(fields: Record<string, string | string[]>, name: string): string {
  const value = fields[name];
  return Array.isArray(value) ? (value[0] ?? '') : (value ?? '');
}

/*
 * A new sub-user with its name, PIN, picture and first privileges in one form. Nothing is kept
 * unless all of it passes; the invitation code is made here, never taken from the form.
 */
async function addSubUser(
  ctx: AppContext,
  request: FastifyRequest,
  user: SignedIn,
  reply: FastifyReply,
  readGrants: (user: SignedIn, body: Body) => Grants | 'bad_privilege' | 'not_your_item',
) {
  const { db } = ctx;
  // Refuses before the body is read, so no upload is taken in for a caller who may not add
  // members.
  if (!isMainAccount(user)) return fail(say(request, 'main_only'));
  let form;
  try {
    // The total leaves 256 KB beyond the picture for the remaining fields: 5,242,880 + 262,144 =
    // 5,505,024 bytes.
    form = await readMultipart(request, {
      fileFields: ['uploadSubUserProfileImage'],
      maxFileBytes: MAX_PICTURE_BYTES,
      maxTotalBytes: MAX_PICTURE_BYTES + 256 * 1024,
      maxFiles: 1,
    });
  } catch (error) {
    // Only errors of the form itself become a reply, with the status they carry and the picture
    // text whatever the cause. Others go on to the caller.
    if (!(error instanceof MultipartError)) throw error;
    return reply.code(error.statusCode).send(fail(say(request, 'bad_picture')));
  }
  const files = form.files;
  try {
    const name = fieldOf(form.fields, 'name');
    const pin = fieldOf(form.fields, 'password');
    if (name.trim() === '') return fail(say(request, 'no_name'));
    if (!isValidSubUserName(name)) return fail(say(request, 'bad_name'));
    if (!isValidPin(pin)) return fail(say(request, 'bad_pin'));
    // Runs before the picture is stored, so a refused privilege or item leaves no file in the
    // uploads folder.
    const grants = readGrants(user, form.fields);
    if (typeof grants === 'string') return fail(say(request, grants));
    // Taking the file out of the list hands it to storeMemberPicture, which removes the temporary
    // file itself. The cleanup at the end then sees only what is left.
    const file = files.shift();
    const picture = file ? storeMemberPicture(file) : null;
    // No file at all is allowed and gives a member without a picture; a file that was refused is
    // an error.
    if (file && !picture) return fail(say(request, 'bad_picture'));
    const image = picture ? `${publicBase(ctx, request)}${PICTURE_PATH}${picture}` : '';
    // Hashed before the transaction, because its callback is synchronous and cannot await.
    const hash = await hashPassword(pin);
    const main = user.row;
    db.transaction(() => {
      // The new member has no e-mail and is stored as verified; mode, country and city are copied
      // from the main account. The new id goes straight to writeGrants, converted with Number
      // because the type may also allow a bigint.
      const { lastInsertRowid } = db
        .prepare(
          `INSERT INTO users (parent_id, email, password_hash, mode, user_type, name, user_image,
             country, city, is_verified, invite_code, created_at)
           VALUES (?, NULL, ?, ?, 'subuser', ?, ?, ?, ?, 1, ?, ?)`,
        )
        .run(
          main.id,
          hash,
          main.mode,
          name,
          image,
          main.country,
          main.city,
          newInviteCode(),
          ctx.clock.now(),
        );
      // In the same transaction as the insert, so a failure here also takes back the new member.
      writeGrants(db, Number(lastInsertRowid), grants);
    })();
    return ok(say(request, 'added'), null);
  } finally {
    // Runs on success, on each early return and on a thrown error alike.
    removeUploadedFiles(files);
  }
}
