import { expect, type APIRequestContext, type Page } from '@playwright/test';
import {
  expectHomeSettled,
  latestCode,
  openEmailSignIn,
  signInWithEmail,
  uniqueEmail,
} from './app';
import type { NewMember } from './signUp';

type Reply = { status?: boolean; message?: string };

async function post(request: APIRequestContext, path: string, body: object): Promise<Reply> {
  const reply = await request.post(`/vantrel/api/${path}`, { data: body });
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as Reply;
}

// A confirmed general member made straight through the service, for flows that start after
// sign-up.
export async function registerMember(request: APIRequestContext, member: NewMember) {
  const signUp = await post(request, 'user/signup-user', {
    mode: 'individual',
    nickname: member.name,
    dob: '1990-05-17',
    country: 'KR',
    email: member.email,
    password: member.password,
  });
  expect(signUp).toMatchObject({ status: true });
  const otp = await latestCode(request, member.email);
  const confirm = await post(request, 'user/signup-otp', {
    user_email: member.email,
    action: 'verifyOtp',
    otp,
  });
  expect(confirm).toMatchObject({ status: true });
}

// A member of the flow's own, signed in past the interest picker and on the loaded home tab: for
// flows that store, buy or collect, which would otherwise change what other flows count on the
// seeded members.
export async function signInNewMember(
  page: Page,
  request: APIRequestContext,
  label: string,
): Promise<NewMember> {
  const member = { name: 'Flow Member', email: uniqueEmail(label), password: 'First!2345' };
  await registerMember(request, member);
  await openEmailSignIn(page);
  await signInWithEmail(page, member.email, member.password);
  await expect(page.getByText(`Hello, ${member.name}`)).toBeVisible();
  await page.getByTestId('picture-0').click();
  await page.getByText('Complete', { exact: true }).click();
  await expectHomeSettled(page);
  return member;
}
