import { expect, test as base, type Page } from '@playwright/test';
import { apiCall, overruns, type ApiCall, type RequestBudget } from './requestBudget';
import { startService, type Service } from './service';

// What a person does in the page: pointer, keys, typed text, the wheel and scrolling (a scroll
// to the end of a list is how a person asks for its next page), and loading a page.
const USER_EVENTS = ['pointerdown', 'keydown', 'input', 'wheel', 'touchstart', 'scroll'];
const ACTION_BINDING = '__budgetUserAction';

async function recordActions(page: Page, actions: number[]): Promise<void> {
  await page.exposeFunction(ACTION_BINDING, (at: number) => actions.push(at));
  await page.addInitScript(
    ({ events, binding }) => {
      const report = () => {
        const send = (window as unknown as Record<string, unknown>)[binding];
        if (typeof send === 'function') void send(Date.now());
      };
      for (const name of events) {
        window.addEventListener(name, report, { capture: true, passive: true });
      }
      // A page loaded anew (a typed address, a reload) is the person's doing too: the app
      // starts over and asks its start-up requests again.
      report();
    },
    { events: USER_EVENTS, binding: ACTION_BINDING },
  );
}

function recordCalls(page: Page, calls: ApiCall[]): void {
  page.on('request', (request) => {
    const startTime = request.timing().startTime;
    const at = startTime > 0 ? startTime : Date.now();
    const call = apiCall(at, request.method(), request.url(), request.postData());
    if (call) calls.push(call);
  });
}

// Every worker talks to a service of its own (see service.ts); pages and API requests reach it
// through relative URLs. Every flow also fails on an uncaught error in the page, which a passing
// screen could hide, and on a request it sends beyond its budget (requestBudget.ts); a flow that
// truly needs more declares it with `test.use({ requestBudget: { allow: [...] } })`.
// A file whose flows count the demo world as seeded (the locker's 40 items) names a world of its
// own with `test.use({ serviceWorld: '...' })`: its flows then run in workers of their own, so a
// purchase made by another file's flow in the same worker cannot change what they count.
export const test = base.extend<
  { pageErrors: string[]; requestBudget: RequestBudget; apiCalls: ApiCall[] },
  { service: Service; serviceWorld: string }
>({
  serviceWorld: ['shared', { scope: 'worker', option: true }],
  service: [
    async ({ serviceWorld }, use, workerInfo) => {
      const service = await startService(`${serviceWorld}-${workerInfo.workerIndex}`);
      await use(service);
      await service.stop();
    },
    { scope: 'worker', timeout: 90_000 },
  ],
  baseURL: async ({ service }, provide) => provide(service.url),
  pageErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await use(errors);
      expect(errors).toEqual([]);
    },
    { auto: true },
  ],
  requestBudget: [{ allow: [] }, { option: true }],
  apiCalls: [
    async ({ page, requestBudget }, use) => {
      const calls: ApiCall[] = [];
      const actions: number[] = [];
      await recordActions(page, actions);
      recordCalls(page, calls);
      await use(calls);
      // A round trip lets the page's last reports of user actions arrive.
      await page.evaluate(() => 0).catch(() => undefined);
      expect(overruns(calls, actions, requestBudget), 'requests beyond the budget').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
