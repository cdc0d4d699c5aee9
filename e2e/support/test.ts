import { expect, test as base } from '@playwright/test';
import { startService, type Service } from './service';

// Every worker talks to a service of its own (see service.ts); pages and API requests reach it
// through relative URLs. Every flow also fails on an uncaught error in the page, which a passing
// screen could hide.
export const test = base.extend<{ pageErrors: string[] }, { service: Service }>({
  service: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, workerInfo) => {
      const service = await startService(workerInfo.workerIndex);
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
});

export { expect };
