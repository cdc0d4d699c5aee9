/*
 * Serves the two POST routes through which a main account lists and deletes the sub-users beneath
 * it. signedIn hands each handler the caller's user, isMainAccount turns sub-users away, and only
 * then are members looked up or removed. Replies take their wording from TEXTS through say.
 */
import { signedIn, type SignedIn } from '../lib/auth';
import { bodyOf, text } from '../lib/body';
import { fail, ok } from '../lib/envelope';
import { textsOf } from '../lib/messages';
import { publicBase } from '../lib/publicUrl';
import { findSubUsers, findUserById, toSubUserMember } from '../lib/users';
import type { RouteModule } from './types';

const TEXTS = {
  loaded: { en: 'Members loaded.', kr: '멤버를 불러왔습니다.' },
  deleted: { en: 'Successfully deleted', kr: '삭제되었습니다' },
  main_only: {
    en: 'Only the main account manages its members.',
    kr: '메인 계정만 멤버를 관리할 수 있습니다.',
  },
  not_yours: { en: 'This member is not part of your account.', kr: '계정의 멤버가 아닙니다.' },
} as const;

const say = textsOf(TEXTS);
/**
 * A row that has a parent, or whose type is 'subuser', is refused; either sign is enough.
 */
const isMainAccount = (user: SignedIn) =>
  user.row.parent_id === null && user.row.user_type !== 'subuser';

export const subUserRoutes: RouteModule = (api, ctx) => {
  const { db } = ctx;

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
      const id = text(bodyOf(request), 'subUserID');
      // A blank or non-numeric id skips the lookup and ends in the same not_yours reply as an
      // unknown id.
      const target = /^\d+$/.test(id) ? findUserById(db, Number(id)) : undefined;
      // The caller's own row has a null parent_id, so a main account cannot delete itself here.
      if (!target || target.parent_id !== user.row.id) return fail(say(request, 'not_yours'));
      db.prepare('DELETE FROM users WHERE id = ?').run(target.id);
      return ok(say(request, 'deleted'), null);
    }),
  );
};
