/**
 * The account's notification list: its own rows (notices, removed review comments, inquiry
 * answers) and the plans' expiry notices (plan_notices), read as one list. A row counts only once
 * the clock has reached its time, which is how an inquiry's answer "arrives" a little later
 * without any timer: it is written at once with the time it is due.
 */
import type { Db } from '../db/connection';
import type { Lang } from '../common/messages';

const DEFAULT_ANSWER_DELAY_MS = 5000;

/** How long after an inquiry its answer shows: VANTREL_INQUIRY_ANSWER_MS, 5 s by default. */
export function inquiryAnswerDelayMs(
  raw: string | undefined = process.env.VANTREL_INQUIRY_ANSWER_MS,
): number {
  const value = raw === undefined || raw.trim() === '' ? NaN : Number(raw);
  return Number.isInteger(value) && value >= 0 ? value : DEFAULT_ANSWER_DELAY_MS;
}

const ANSWER: Record<Lang, string> = {
  en: 'Thank you for your inquiry. We have looked into it and made the change you asked for; write to us again if anything is still unclear.',
  kr: '문의해 주셔서 감사합니다. 확인 후 요청하신 내용을 처리했습니다. 궁금한 점이 남아 있으면 다시 문의해 주세요.',
};

export function scheduleInquiryAnswer(
  db: Db,
  ownerId: number,
  lang: Lang,
  inquiry: string,
  now: number,
): void {
  db.prepare(
    `INSERT INTO notifications (user_id, type, question, admin_reply, user_comment, created_at)
     VALUES (?, 'inquiry', '', ?, ?, ?)`,
  ).run(ownerId, ANSWER[lang], inquiry, now + inquiryAnswerDelayMs());
}

export type NoticeRow = {
  id: number | string;
  type: string;
  question: string;
  admin_reply: string;
  user_comment: string;
  created_at: number;
};

/** A row as stored: the service's own texts may carry a Korean version beside them. */
type StoredNotice = NoticeRow & { admin_reply_kr: string; user_comment_kr: string };

/** The row in the asked language; a text without a Korean version reads as it was written. */
export function noticeIn(row: StoredNotice, lang: Lang): NoticeRow {
  const { admin_reply_kr: replyKr, user_comment_kr: commentKr, ...notice } = row;
  if (lang !== 'kr') return notice;
  return {
    ...notice,
    admin_reply: replyKr !== '' ? replyKr : notice.admin_reply,
    user_comment: commentKr !== '' ? commentKr : notice.user_comment,
  };
}

// Plan notices get ids of their own kind ("plan-<n>") so no id is shared with the rows above.
const VISIBLE = `
  SELECT id, type, question, admin_reply, admin_reply_kr, user_comment, user_comment_kr,
      created_at, seen_at, 0 AS source
    FROM notifications WHERE user_id = @owner AND created_at <= @now
  UNION ALL
  SELECT 'plan-' || rowid, 'notice', kind, CAST(days_left AS TEXT), '', '', '', created_at,
      seen_at, 1
    FROM plan_notices WHERE user_id = @owner AND created_at <= @now`;

export function countNotices(db: Db, owner: number, now: number): number {
  const row = db.prepare(`SELECT COUNT(*) AS n FROM (${VISIBLE})`).get({ owner, now }) as {
    n: number;
  };
  return row.n;
}

/** Newest first; within one millisecond the plan notices first, then by id downwards. */
export function noticePage(
  db: Db,
  owner: number,
  now: number,
  size: number,
  offset: number,
  lang: Lang = 'en',
): NoticeRow[] {
  const rows = db
    .prepare(
      `SELECT id, type, question, admin_reply, admin_reply_kr, user_comment, user_comment_kr,
         created_at FROM (${VISIBLE})
       ORDER BY created_at DESC, source DESC, id DESC LIMIT @size OFFSET @offset`,
    )
    .all({ owner, now, size, offset }) as StoredNotice[];
  return rows.map((row) => noticeIn(row, lang));
}

export function hasUnseenNotices(db: Db, owner: number, now: number): boolean {
  return !!db
    .prepare(`SELECT 1 FROM (${VISIBLE}) WHERE seen_at IS NULL LIMIT 1`)
    .get({ owner, now });
}

/** Marks what the list can show as seen; an answer still on its way stays unseen. */
export function markNoticesSeen(db: Db, owner: number, now: number): void {
  db.transaction(() => {
    db.prepare(
      'UPDATE notifications SET seen_at = ? WHERE user_id = ? AND seen_at IS NULL AND created_at <= ?',
    ).run(now, owner, now);
    db.prepare(
      'UPDATE plan_notices SET seen_at = ? WHERE user_id = ? AND seen_at IS NULL AND created_at <= ?',
    ).run(now, owner, now);
  })();
}
