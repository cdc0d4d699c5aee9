// Medians after a warm-up, in milliseconds: a notification page merged into 10,000 rows shown
// (the merge every page reply runs), and the help centre's question search over 200 questions.
import type { NotificationRecord } from '../../core/api/account';
import { faqEntries, searchFaq } from '../../account/rules/helpCentre';
import { mergeNotifications } from '../../account/rules/notifications';

const RUNS = 50;

function medianOf(run: () => void): number {
  for (let warm = 0; warm < 20; warm++) run();
  const times: number[] = [];
  for (let index = 0; index < RUNS; index++) {
    const started = performance.now();
    run();
    times.push(performance.now() - started);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(RUNS / 2)];
}

const notice = (id: number): NotificationRecord => ({
  id,
  type: id % 3 === 0 ? 'inquiry' : 'notice',
  created_at: '2026-03-01 09:30:00',
  question: '',
  admin_reply: `Notice ${id}`,
  user_comment: '',
});
const shown = Array.from({ length: 10_000 }, (_, index) => notice(index));
// The next page of ten, and a page that arrives twice (all ten ids already shown).
const nextPage = Array.from({ length: 10 }, (_, index) => notice(10_000 + index));
const repeated = Array.from({ length: 10 }, (_, index) => notice(5_000 + index));

const questions = faqEntries(
  Array.from({ length: 200 }, (_, index) => `How do I change account setting number ${index + 1}?`),
);
const searches = ['a', 'acc', 'accx', 'acc', 'ACCOUNT setting 19', ''];

console.log(
  JSON.stringify({
    nextPageMergeMs: medianOf(() => mergeNotifications(shown, nextPage)),
    repeatedPageMergeMs: medianOf(() => mergeNotifications(shown, repeated)),
    faqMs: medianOf(() => {
      for (const search of searches) searchFaq(questions, search);
    }),
  }),
);
