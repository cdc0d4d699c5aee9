/**
 * The help centre in English and Korean.
 *
 * Tables (the account entry of MIGRATIONS in db/migrations.ts): help_questions(position, lang, question,
 * answer); help_policies(key_name, lang, position, title, clauses as a JSON list of texts);
 * inquiry_types(key_name, lang, position, label); inquiries(id, user_id, type, title, detail,
 * created_at); users.mail_notification / users.firebase_notification ("yes" | "no").
 */
import type { Db } from '../db/connection';

/**
 * The property names double as the values of the `lang` columns, so the seeding loops can write
 * `entry.title[lang]` with the same 'en' or 'kr' that goes into the row.
 */
type Pair = { en: string; kr: string };

const TOPICS: readonly { en: string; kr: string; answerEn: string; answerKr: string }[] = [
  {
    en: 'How do I change my account password?',
    kr: '계정 비밀번호는 어떻게 변경하나요?',
    answerEn: 'Open My Page, Profile Edit, then Change Password.',
    answerKr: '마이페이지의 프로필 수정에서 비밀번호 변경을 선택하세요.',
  },
  {
    en: 'How do I delete my account?',
    kr: '계정은 어떻게 삭제하나요?',
    answerEn: 'Open Settings and choose Delete Account.',
    answerKr: '설정에서 계정 삭제를 선택하세요.',
  },
  {
    en: 'How do I add Quils to my wallet?',
    kr: '지갑에 퀼은 어떻게 충전하나요?',
    answerEn: 'Open Available Quils and choose a top-up amount.',
    answerKr: '보유 퀼에서 충전 금액을 선택하세요.',
  },
  {
    en: 'How do I connect a display device?',
    kr: '디스플레이 기기는 어떻게 연결하나요?',
    answerEn: 'Open My Device and scan the code shown on the display.',
    answerKr: '내 기기에서 디스플레이의 코드를 스캔하세요.',
  },
  {
    en: 'How do I create a playlist?',
    kr: '플레이리스트는 어떻게 만드나요?',
    answerEn: 'Open the Playlist tab and tap the add button.',
    answerKr: '플레이리스트 탭에서 추가 버튼을 누르세요.',
  },
  {
    en: 'How do I add sub-users to a corporate account?',
    kr: '기업 계정에 서브 사용자를 어떻게 추가하나요?',
    answerEn: 'Open Manage Users on My Page and tap the add tile.',
    answerKr: '마이페이지의 사용자 관리에서 추가를 누르세요.',
  },
  {
    en: 'How do I change the app language?',
    kr: '앱 언어는 어떻게 변경하나요?',
    answerEn: 'Open Language on My Page and choose a language.',
    answerKr: '마이페이지의 언어에서 언어를 선택하세요.',
  },
  {
    en: 'How do I get more cloud storage?',
    kr: '클라우드 저장 공간은 어떻게 늘리나요?',
    answerEn: 'Open Cloud storage on My Page and choose a plan.',
    answerKr: '마이페이지의 클라우드 저장소에서 요금제를 선택하세요.',
  },
  {
    en: 'How do I change the e-mail of my account?',
    kr: '계정 이메일은 어떻게 변경하나요?',
    answerEn: 'Open Profile Edit and change the e-mail with the code we send.',
    answerKr: '프로필 수정에서 전송된 코드로 이메일을 변경하세요.',
  },
  {
    en: 'How do I cancel my subscription?',
    kr: '구독은 어떻게 해지하나요?',
    answerEn: 'A subscription ends by itself when its period is over.',
    answerKr: '구독은 기간이 끝나면 자동으로 종료됩니다.',
  },
];

// Forty questions: the ten topics in four wordings each, so the list scrolls and searches.
const WORDINGS: readonly Pair[] = [
  { en: '', kr: '' },
  { en: ' (mobile app)', kr: ' (모바일 앱)' },
  { en: ' (web)', kr: ' (웹)' },
  { en: ' (account help)', kr: ' (계정 도움말)' },
];

/**
 * Array order becomes the `position` the catalogue is sorted by. `key` is the same in both
 * languages and is what a client sends back to read one policy.
 */
const POLICIES: readonly { key: string; title: Pair; clauses: Pair[] }[] = [
  {
    key: 'terms',
    title: { en: 'Terms of Service', kr: '서비스 이용약관' },
    clauses: [
      {
        en: 'These terms apply to every use of the service.',
        kr: '이 약관은 서비스의 모든 이용에 적용됩니다.',
      },
      {
        en: 'Accounts are personal and may not be sold.',
        kr: '계정은 개인의 것이며 판매할 수 없습니다.',
      },
      { en: 'We may change these terms with notice.', kr: '약관은 공지 후 변경될 수 있습니다.' },
    ],
  },
  {
    key: 'privacy',
    title: { en: 'Privacy Policy', kr: '개인정보 처리방침' },
    clauses: [
      { en: 'We keep only the data the service needs.', kr: '서비스에 필요한 정보만 보관합니다.' },
      { en: 'You may ask for your data to be deleted.', kr: '정보 삭제를 요청할 수 있습니다.' },
    ],
  },
  {
    key: 'payment',
    title: { en: 'Payment Policy', kr: '결제 정책' },
    clauses: [
      { en: 'Quils are bought in packs.', kr: '퀼은 묶음으로 구매합니다.' },
      { en: 'Used Quils are not refunded.', kr: '사용한 퀼은 환불되지 않습니다.' },
      { en: 'Unused Quils can be withdrawn.', kr: '사용하지 않은 퀼은 출금할 수 있습니다.' },
    ],
  },
  {
    key: 'refund',
    title: { en: 'Refund Policy', kr: '환불 정책' },
    clauses: [
      { en: 'A refund is asked for within seven days.', kr: '환불은 7일 이내에 요청합니다.' },
      { en: 'Downloaded content is not refunded.', kr: '다운로드한 콘텐츠는 환불되지 않습니다.' },
    ],
  },
  {
    key: 'copyright',
    title: { en: 'Copyright Policy', kr: '저작권 정책' },
    clauses: [
      { en: 'Artworks belong to their artists.', kr: '작품의 저작권은 작가에게 있습니다.' },
      {
        en: 'Showing a work in public needs a licence.',
        kr: '공개 전시에는 라이선스가 필요합니다.',
      },
    ],
  },
  {
    key: 'youth',
    title: { en: 'Youth Protection Policy', kr: '청소년 보호 정책' },
    clauses: [
      { en: 'Adult content is shown only to adults.', kr: '성인 콘텐츠는 성인에게만 표시됩니다.' },
    ],
  },
];

/**
 * An inquiry is saved with `key`, not with the label, so its type does not depend on the sender's
 * language. Save-inquiry-message accepts just the keys that were seeded from here.
 */
const INQUIRY_TYPES: readonly { key: string; label: Pair }[] = [
  { key: 'account', label: { en: 'Account', kr: '계정' } },
  { key: 'payment', label: { en: 'Payment', kr: '결제' } },
  { key: 'device', label: { en: 'Device', kr: '기기' } },
  { key: 'content', label: { en: 'Content', kr: '콘텐츠' } },
  { key: 'other', label: { en: 'Other', kr: '기타' } },
];

/**
 * Fills the three help tables in one go. Once a question exists the call does nothing, so a later
 * edit of the arrays above does not reach a database that has already been seeded.
 */
export function seedHelpCentre(db: Db): void {
  // One question row stands for all three tables, which holds because they are filled in the same
  // transaction.
  const has = db.prepare('SELECT 1 FROM help_questions LIMIT 1').get();
  if (has) return;
  const question = db.prepare(
    'INSERT INTO help_questions (position, lang, question, answer) VALUES (?, ?, ?, ?)',
  );
  const policy = db.prepare(
    'INSERT INTO help_policies (key_name, lang, position, title, clauses) VALUES (?, ?, ?, ?, ?)',
  );
  const type = db.prepare(
    'INSERT INTO inquiry_types (key_name, lang, position, label) VALUES (?, ?, ?, ?)',
  );
  // If an insert throws, everything rolls back and help_questions stays empty, so the next call
  // starts afresh instead of finding a half-filled table and returning early.
  db.transaction(() => {
    // Counts across both loops and is raised before use, so positions run from 1 to 40. They are
    // the numbers a client sends as "Q1" to "Q40".
    let position = 0;
    WORDINGS.forEach((wording) =>
      TOPICS.forEach((topic) => {
        position += 1;
        question.run(position, 'en', topic.en.replace('?', `${wording.en}?`), topic.answerEn);
        question.run(position, 'kr', topic.kr.replace('?', `${wording.kr}?`), topic.answerKr);
      }),
    );
    // Here positions start at 0, unlike those of the questions, because they serve only for
    // sorting and are not sent by clients.
    POLICIES.forEach((entry, index) => {
      // `as const` keeps the two codes as literal types; as plain strings they could not index a
      // Pair. The clauses of one language are stored together as a JSON list, which the policy
      // route parses again.
      (['en', 'kr'] as const).forEach((lang) =>
        policy.run(
          entry.key,
          lang,
          index,
          entry.title[lang],
          JSON.stringify(entry.clauses.map((clause) => clause[lang])),
        ),
      );
    });
    INQUIRY_TYPES.forEach((entry, index) => {
      (['en', 'kr'] as const).forEach((lang) =>
        type.run(entry.key, lang, index, entry.label[lang]),
      );
    });
  })();
}

const HOUR_MS = 60 * 60 * 1000;
/**
 * Two rows share each hour step, so 1200 rows cover 600 different times, the oldest 599 hours
 * back, and the six-case cycle runs 200 times.
 */
const NOTIFICATION_COUNT = 1200;
/**
 * Indexed with `(index % 6) - 1` for the cases 1 to 3, so the length must stay in step with those
 * case labels.
 */
const EXPIRY_KINDS = [
  'StreamSubscriptionExpired',
  'DeviceSubscriptionExpired',
  'CloudSubscriptionExpired',
] as const;

/**
 * `reply` ends up in admin_reply and admin_reply_kr, `comment` in user_comment and
 * user_comment_kr. `question` is a single column without a language; for expiry notices it carries
 * the kind.
 */
type DemoNotification = {
  type: string;
  question: string;
  reply: { en: string; kr: string };
  comment: { en: string; kr: string };
};

/**
 * Shared by many notifications, so it must only be read.
 */
const none = { en: '', kr: '' };

// Every type and kind in turn, two notices in each second so that a list keyed by time would
// merge them. Their texts are in both languages; an expiry notice's reply is its days left.
function demoNotification(index: number): DemoNotification {
  // One-based number for the texts; index 0 reads "Service notice 1".
  const n = index + 1;
  switch (index % 6) {
    case 0:
      return {
        type: 'notice',
        question: '',
        reply: {
          en: `Service notice ${n}: new artworks this week.`,
          kr: `서비스 공지 ${n}: 이번 주 새 작품이 올라왔습니다.`,
        },
        comment: none,
      };
    case 1:
    case 2:
    case 3: {
      // The cycles of 4 and 6 drift against each other, so each kind gets two different values:
      // index 1 gives "1" and index 7 gives "3" for the stream kind, while the device kind gets
      // "2" at index 2 and "0" at index 8.
      const days = String(index % 4);
      return {
        type: 'notice',
        question: EXPIRY_KINDS[(index % 6) - 1],
        reply: { en: days, kr: days },
        comment: none,
      };
    }
    case 4:
      return {
        type: 'review',
        question: '',
        reply: none,
        comment: { en: `Removed comment ${n}`, kr: `삭제된 댓글 ${n}` },
      };
    // Remainder 5. As the default branch it also guarantees a return value for the type checker.
    default:
      return {
        type: 'inquiry',
        question: '',
        reply: { en: `Answer to inquiry ${n}`, kr: `문의 ${n}에 대한 답변` },
        comment: { en: `Inquiry ${n}`, kr: `문의 ${n}` },
      };
  }
}

/**
 * Gives the demo user a long notification list, counted back from `now` in milliseconds. A single
 * notification of whatever user is enough to make it return without writing.
 */
export function seedNotifications(db: Db, now: number): void {
  if (db.prepare('SELECT 1 FROM notifications LIMIT 1').get()) return;
  const demo = db.prepare("SELECT id FROM users WHERE email = 'demo@vantrel.test'").get() as
    { id: number } | undefined;
  // The demo user has to exist before this runs. Without it nothing is written, and a later call
  // can still seed while the table is empty.
  if (!demo) return;
  const insert = db.prepare(
    `INSERT INTO notifications (user_id, type, question, admin_reply, admin_reply_kr, user_comment,
       user_comment_kr, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Cuts the milliseconds off, so 5,432 becomes 5,000 and the rows fall on whole seconds.
  const second = Math.floor(now / 1000) * 1000;
  // All or nothing, since a partly filled table would make the check at the top skip the rest for
  // good.
  db.transaction(() => {
    for (let index = 0; index < NOTIFICATION_COUNT; index += 1) {
      const { type, question, reply, comment } = demoNotification(index);
      // Indexes 0 and 1 get `second` itself, 2 and 3 one hour earlier, and so on; rows inserted
      // later are therefore older or equally old.
      insert.run(
        demo.id,
        type,
        question,
        reply.en,
        reply.kr,
        comment.en,
        comment.kr,
        second - Math.floor(index / 2) * HOUR_MS,
      );
    }
  })();
}
