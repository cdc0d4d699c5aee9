export type FaqEntry = { key: string; name: string };

/** Questions numbered by their place in the reply: Q1, Q2, ... */
export function faqEntries(questions: readonly string[]): FaqEntry[] {
  return questions.map((name, index) => ({ key: `Q${index + 1}`, name }));
}

/*
 * The search always filters the whole list, so shortening the text widens the result again;
 * entries keep their numbers.
 */
export function searchFaq(all: readonly FaqEntry[], search: string): FaqEntry[] {
  if (search === '') return [...all];
  const needle = search.toLowerCase();
  return all.filter((entry) => entry.name.toLowerCase().includes(needle));
}

/** A policy's clauses as numbered lines, whatever the clause itself begins with. */
export function policyLines(clauses: readonly string[]): string[] {
  return clauses.map((clause, index) => `${index + 1}. ${clause}`);
}

export const DEFAULT_INQUIRY_TYPE = 'account';

/** Without a catalogue the chosen type is empty; the inquiry then goes out as an account one. */
export function inquiryTypeToSend(chosen: string): string {
  return chosen === '' ? DEFAULT_INQUIRY_TYPE : chosen;
}

export type InquiryErrors = { title: string; content: string };

/** Which field is missing first; texts count as typed, so spaces fill a field. */
export function inquiryCheck(title: string, content: string): 'title' | 'content' | null {
  if (title === '') return 'title';
  if (content === '') return 'content';
  return null;
}
