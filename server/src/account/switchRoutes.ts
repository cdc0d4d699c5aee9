/*
 * Lets a signed-in caller trade its session for one on a linked account, in either direction,
 * through a single POST operation. Switching down stores the hash of the new token beside the main
 * account's id in switch_sessions. Switching back finds that row by the hash of the caller's own
 * token, so the way back hangs on the token used, not on the account.
 */
import { createHash } from 'node:crypto';
import { signedIn } from '../common/signedIn';
import { bodyOf, text } from '../common/body';
import { fail, ok } from '../common/envelope';
import { langOf } from '../common/messages';
import { createSession } from '../common/sessions';
import { findUserById, toUserRecord } from '../common/users';
import type { RouteModule } from '../common/routeModule';

const TEXTS = {
  switched: { en: 'Switched account.', kr: '계정이 전환되었습니다.' },
  refused: { en: 'This account cannot be switched to.', kr: '이 계정으로 전환할 수 없습니다.' },
} as const;

/**
 * The delete from sessions below matches on this hash, so it must stay equal to the one stored
 * there.
 */
const hashOf = (token: string) => createHash('sha256').update(token).digest('hex');

/*
 * A corporate main account switches to one of its own sub-users and gets a session for it; "0"
 * switches back, and only from a session that such a switch made, so a sub-user signed in by
 * itself can never reach its main account.
 */
export const accountSwitchRoutes: RouteModule = (api, ctx) => {
  const { db } = ctx;
  api.post(
    '/user/get-switch-user-detail',
    signedIn(ctx, (request, user) => {
      const lang = langOf(request);
      const switchId = text(bodyOf(request), 'switchId');
      const now = ctx.clock.now();
      if (switchId === '0') {
        const link = db
          .prepare('SELECT main_user_id FROM switch_sessions WHERE token_hash = ?')
          .get(hashOf(user.token)) as { main_user_id: number } | undefined;
        const main = link ? findUserById(db, link.main_user_id) : undefined;
        if (!main) return fail(TEXTS.refused[lang]);
        const token = createSession(db, main.id, now);
        // Both rows go together, so the sub-user token left behind neither signs in nor switches
        // back again.
        db.transaction(() => {
          db.prepare('DELETE FROM switch_sessions WHERE token_hash = ?').run(hashOf(user.token));
          db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(hashOf(user.token));
        })();
        return ok(TEXTS.switched[lang], { ...toUserRecord(db, main, lang), token });
      }
      const isMain = user.row.parent_id === null && user.row.user_type !== 'subuser';
      // Digits only: "", "-3" and "1e3" find no target and are refused like another account's
      // sub-user.
      const target = /^\d+$/.test(switchId) ? findUserById(db, Number(switchId)) : undefined;
      if (!isMain || !target || target.parent_id !== user.row.id) return fail(TEXTS.refused[lang]);
      const token = createSession(db, target.id, now);
      // The caller's own session is not deleted here.
      db.prepare('INSERT INTO switch_sessions (token_hash, main_user_id) VALUES (?, ?)').run(
        hashOf(token),
        user.row.id,
      );
      return ok(TEXTS.switched[lang], { ...toUserRecord(db, target, lang), token });
    }),
  );
};
