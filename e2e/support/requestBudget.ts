// What a flow may send: the same request twice within a second with nothing done by the person
// between is a doubled request, and more than two pages of one list within a second is a list
// paging on its own (a covered screen or a page asked while one is on its way).

export const BUDGET_WINDOW_MS = 1_000;
export const PAGES_PER_WINDOW = 2;

export type ApiCall = {
  at: number;
  method: string;
  /** The path without its query. */
  operation: string;
  page: number | undefined;
  body: string;
};

export type Allowance = {
  /** The operation's path as sent, e.g. "/vantrel/api/user/notification". */
  operation: string;
  kind: 'double' | 'pages';
  /** Pages within a second that the flow may ask (kind "pages"); default no limit. */
  pages?: number;
  /** Why this flow truly needs it. */
  reason: string;
};

export type RequestBudget = { allow: Allowance[] };

export type Overrun = { kind: 'double' | 'pages'; operation: string; detail: string };

const API_PATH = '/vantrel/api/';
// Pictures and stored files are fetched by the browser for what is drawn, not asked by the app.
const NOT_OPERATIONS = ['/vantrel/api/media/', '/vantrel/api/my-storage/'];

/** The call an address and body make, or undefined when the address is no service operation. */
export function apiCall(
  at: number,
  method: string,
  address: string,
  body: string | null,
): ApiCall | undefined {
  const url = new URL(address);
  if (!url.pathname.startsWith(API_PATH)) return undefined;
  if (NOT_OPERATIONS.some((prefix) => url.pathname.startsWith(prefix))) return undefined;
  const pageText = url.searchParams.get('page');
  const page = pageText === null ? undefined : Number(pageText);
  // A body the browser does not hand over (a file being uploaded) cannot be compared: such a
  // call is taken as unlike any other.
  const isUnread = body === null && method !== 'GET';
  return {
    at,
    method,
    operation: url.pathname,
    page,
    body: isUnread ? `unread ${at} ${Math.random()}` : (body ?? ''),
  };
}

const listOf = (call: ApiCall) => `${call.method} ${call.operation} ${call.body}`;
const requestOf = (call: ApiCall) => `${listOf(call)} ${call.page ?? ''}`;

function hasActionBetween(actions: readonly number[], from: number, to: number): boolean {
  return actions.some((at) => at > from && at < to);
}

function doubles(calls: readonly ApiCall[], actions: readonly number[]): Overrun[] {
  const lastOf = new Map<string, ApiCall>();
  const found: Overrun[] = [];
  for (const call of calls) {
    const key = requestOf(call);
    const before = lastOf.get(key);
    lastOf.set(key, call);
    if (!before || call.at - before.at > BUDGET_WINDOW_MS) continue;
    if (hasActionBetween(actions, before.at, call.at)) continue;
    const page = call.page === undefined ? '' : ` page ${call.page}`;
    found.push({
      kind: 'double',
      operation: call.operation,
      detail: `${call.method}${page} sent twice ${call.at - before.at} ms apart`,
    });
  }
  return found;
}

function pageRuns(calls: readonly ApiCall[], limitOf: (operation: string) => number): Overrun[] {
  const byList = new Map<string, ApiCall[]>();
  const found: Overrun[] = [];
  for (const call of calls) {
    if (call.page === undefined) continue;
    const key = listOf(call);
    const list = [...(byList.get(key) ?? []), call].filter(
      (earlier) => call.at - earlier.at <= BUDGET_WINDOW_MS,
    );
    byList.set(key, list);
    const limit = limitOf(call.operation);
    // One overrun per run of pages: the first call past the limit names the whole run.
    if (list.length !== limit + 1) continue;
    found.push({
      kind: 'pages',
      operation: call.operation,
      detail: `pages ${list.map((entry) => entry.page).join(', ')} within ${call.at - list[0].at} ms`,
    });
  }
  return found;
}

/** Every overrun of a flow's calls, less what the flow's allowances cover. */
export function overruns(
  calls: readonly ApiCall[],
  actions: readonly number[],
  budget: RequestBudget = { allow: [] },
): Overrun[] {
  const ordered = [...calls].sort((a, b) => a.at - b.at);
  const allowed = (kind: Allowance['kind'], operation: string) =>
    budget.allow.find((entry) => entry.kind === kind && entry.operation === operation);
  const pageLimit = (operation: string) => {
    const entry = allowed('pages', operation);
    return entry ? (entry.pages ?? Infinity) : PAGES_PER_WINDOW;
  };
  return [
    ...doubles(ordered, actions).filter((overrun) => !allowed('double', overrun.operation)),
    ...pageRuns(ordered, pageLimit),
  ];
}
