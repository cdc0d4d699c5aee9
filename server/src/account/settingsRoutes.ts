/*
 * Registers the signed-in routes for notification choices, help texts, inquiries and deleting
 * one's own account. Handlers take the user from `signedIn`, read body fields as text, and answer
 * with an `ok` or `fail` envelope in the request's language. The help routes read the tables that
 * seedHelpCentre fills, and the inquiry route checks its type against the same seeded keys. A
 * saved inquiry also schedules its answer in the same transaction.
 */
import { signedIn } from '../common/signedIn';
import { bodyOf, text } from '../common/body';
import { fail, ok } from '../common/envelope';
import { langOf, textsOf } from '../common/messages';
import { scheduleInquiryAnswer } from './notifications';
import type { RouteModule } from '../common/routeModule';

const TEXTS = {
  settings_loaded: { en: 'Settings loaded.', kr: '설정을 불러왔습니다.' },
  settings_saved: { en: 'Settings saved.', kr: '설정이 저장되었습니다.' },
  settings_invalid: {
    en: 'Each choice must be yes or no.',
    kr: '각 항목은 yes 또는 no 이어야 합니다.',
  },
  not_found: { en: 'Not found.', kr: '찾을 수 없습니다.' },
  inquiry_saved: {
    en: 'Your inquiry has been sent. We will answer soon.',
    kr: '문의가 접수되었습니다. 곧 답변드리겠습니다.',
  },
  inquiry_title: { en: 'Please enter the title', kr: '제목을 입력해 주세요' },
  inquiry_detail: { en: 'Please enter the details', kr: '내용을 입력해 주세요' },
  inquiry_type: { en: 'Please choose an inquiry type.', kr: '문의 유형을 선택해 주세요.' },
  account_deleted: { en: 'Your account has been deleted.', kr: '계정이 삭제되었습니다.' },
} as const;

const say = textsOf(TEXTS);

/**
 * Applies to the title and the detail separately, counted in UTF-16 units as `length` does;
 * exactly 1000 still passes.
 */
const MAX_INQUIRY_TEXT = 1000;
/**
 * Compares exactly, so "Yes" or "true" is refused. The type predicate lets the caller use the
 * value as one of the two stored words.
 */
const isChoice = (value: string): value is 'yes' | 'no' => value === 'yes' || value === 'no';

export const accountSettingsRoutes: RouteModule = (api, ctx) => {
  const { db } = ctx;
  // The column names reach the client unchanged, so renaming a column would change the reply of
  // get-setting.
  const settingOf = (userId: number) =>
    db
      .prepare('SELECT mail_notification, firebase_notification FROM users WHERE id = ?')
      .get(userId) as { mail_notification: string; firebase_notification: string };

  // `setting` is placed beside the envelope's own fields rather than passed as its payload, which
  // is null here.
  api.post(
    '/user/get-setting',
    signedIn(ctx, (request, user) => ({
      ...ok(say(request, 'settings_loaded'), null),
      setting: settingOf(user.row.id),
    })),
  );

  api.post(
    '/user/set-setting',
    signedIn(ctx, (request, user) => {
      const body = bodyOf(request);
      const mail = text(body, 'mailNotification');
      const push = text(body, 'firebaseNotification');
      // Both choices are checked before the one UPDATE, so a bad value in either leaves both as
      // they were. Changing one therefore means sending the other as well.
      if (!isChoice(mail) || !isChoice(push)) return fail(say(request, 'settings_invalid'));
      db.prepare(
        'UPDATE users SET mail_notification = ?, firebase_notification = ? WHERE id = ?',
      ).run(mail, push, user.row.id);
      return ok(say(request, 'settings_saved'), null);
    }),
  );

  // Without `question` the whole list in order; with "Q<n>" that one question and its answer.
  api.post(
    '/user/get-customer-service-question',
    signedIn(ctx, (request) => {
      const lang = langOf(request);
      const asked = text(bodyOf(request), 'question');
      if (asked === '') {
        const rows = db
          .prepare('SELECT question FROM help_questions WHERE lang = ? ORDER BY position')
          .all(lang) as { question: string }[];
        // `questions` is a list of texts in this branch but a single text in the branch below, so
        // a client must know which form it asked for.
        return ok('', { questions: rows.map((row) => row.question) });
      }
      // Takes the digits after a capital Q: "Q12" gives 12, while "Q0", "Q01" and "q12" do not
      // match and end as not found, like a number beyond the last question.
      const position = /^Q([1-9]\d*)$/.exec(asked)?.[1];
      const row = position
        ? (db
            .prepare('SELECT question, answer FROM help_questions WHERE lang = ? AND position = ?')
            .get(lang, Number(position)) as { question: string; answer: string } | undefined)
        : undefined;
      if (!row) return fail(say(request, 'not_found'));
      return ok('', { questions: row.question, answer: row.answer });
    }),
  );

  // Without `policy` the catalogue (titles and inquiry types); with a key that policy's clauses.
  api.post(
    '/user/get-customer-service-policy',
    signedIn(ctx, (request) => {
      const lang = langOf(request);
      const key = text(bodyOf(request), 'policy');
      if (key === '') {
        const policies = db
          .prepare('SELECT key_name, title FROM help_policies WHERE lang = ? ORDER BY position')
          .all(lang) as { key_name: string; title: string }[];
        const types = db
          .prepare('SELECT key_name, label FROM inquiry_types WHERE lang = ? ORDER BY position')
          .all(lang) as { key_name: string; label: string }[];
        // JavaScript objects keep the insertion order of word-like keys, so the ORDER BY survives
        // into the JSON. A key made only of digits would jump to the front.
        return ok('', {
          policy: Object.fromEntries(policies.map((row) => [row.key_name, row.title])),
          inquiryType: Object.fromEntries(types.map((row) => [row.key_name, row.label])),
        });
      }
      const row = db
        .prepare('SELECT clauses FROM help_policies WHERE lang = ? AND key_name = ?')
        .get(lang, key) as { clauses: string } | undefined;
      if (!row) return fail(say(request, 'not_found'));
      // Here `policy` is the list of clauses, not the map of titles that the catalogue returns
      // under the same name.
      return ok('', { policy: JSON.parse(row.clauses) as string[] });
    }),
  );

  api.post(
    '/user/save-inquiry-message',
    signedIn(ctx, (request, user) => {
      const body = bodyOf(request);
      const title = text(body, 'title');
      const detail = text(body, 'detail');
      const type = text(body, 'type');
      if (title === '' || title.length > MAX_INQUIRY_TEXT)
        return fail(say(request, 'inquiry_title'));
      // Too long and empty share one message, and the title is checked first, so a form with
      // several mistakes reports just the first.
      if (detail === '' || detail.length > MAX_INQUIRY_TEXT) {
        return fail(say(request, 'inquiry_detail'));
      }
      // No language is needed, because a type has one row per language under the same key and one
      // hit is enough.
      const isKnownType = db
        .prepare('SELECT 1 FROM inquiry_types WHERE key_name = ? LIMIT 1')
        .get(type);
      if (!isKnownType) return fail(say(request, 'inquiry_type'));
      // Read once so the inquiry and its scheduled answer start from the same moment.
      const now = ctx.clock.now();
      // The answer lands in the list the sender reads (a sub-user reads its main account's).
      db.transaction(() => {
        // The inquiry stays under the actual sender. For sub-user 7 of main account 3 this row
        // holds 7, while the answer is scheduled for 3. If scheduling throws, the inquiry is
        // rolled back too.
        db.prepare(
          'INSERT INTO inquiries (user_id, type, title, detail, created_at) VALUES (?, ?, ?, ?, ?)',
        ).run(user.row.id, type, title, detail, now);
        scheduleInquiryAnswer(db, user.row.parent_id ?? user.row.id, langOf(request), detail, now);
      })();
      return ok(say(request, 'inquiry_saved'), null);
    }),
  );

  // Everything the account owns goes with its row (sessions, sub-users and their data cascade);
  // a sub-user's token deletes only the sub-user.
  api.post(
    '/user/delete-user',
    signedIn(ctx, (request, user) => {
      // The id comes from the signed-in row and not from the body, so a caller cannot name another
      // account here.
      db.prepare('DELETE FROM users WHERE id = ?').run(user.row.id);
      return ok(say(request, 'account_deleted'), null);
    }),
  );
};
