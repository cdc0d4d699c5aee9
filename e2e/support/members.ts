import { expect, type APIRequestContext } from '@playwright/test';
import { latestCode } from './app';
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
