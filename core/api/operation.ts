import { bool, literal, type Decoder } from './decode';
import { readEnvelope } from './envelope';
import type { TransportReply } from './types';

/*
 * The typed reply of one operation. `status` is what the service answered, read by the
 * operation's own rule: true/false for most, the code itself (1 | 2, ...) for those that answer
 * codes. `data` is decoded only on an accepted reply, so a refusal's `data` stays unknown and its
 * `message` is what the screen shows. Fields that an operation sends beside `data` stay readable.
 */
type ReplyMeta = { message: string; httpStatus: number; [field: string]: unknown };

export type OperationReply<D, S = boolean, OK extends S = S & true> = ReplyMeta &
  ({ status: OK; data: D } | { status: Exclude<S, OK>; data: unknown });

export type ReplySpec<D, S, OK extends S> = {
  status: Decoder<S>;
  ok: readonly OK[];
  data: Decoder<D>;
};

// For operations whose status is a plain yes or no.
export function replyOf<D>(data: Decoder<D>): ReplySpec<D, boolean, true> {
  return { status: bool, ok: [true], data };
}

// For operations that answer codes: every code the operation may send, and which of them carry
// the accepted `data`. Any other status is an unreadable reply.
export function codedReplyOf<const C extends readonly number[], const OK extends C[number], D>(
  codes: C,
  ok: readonly OK[],
  data: Decoder<D>,
): ReplySpec<D, C[number], OK> {
  const status: Decoder<C[number]> = literal(...codes);
  return { status, ok, data };
}

export async function decodeReply<D, S, OK extends S>(
  pending: Promise<TransportReply>,
  spec: ReplySpec<D, S, OK>,
): Promise<OperationReply<D, S, OK>> {
  const reply = await pending;
  const { status: sent, data, ...meta } = readEnvelope(reply.body, reply.httpStatus);
  const status = spec.status(sent, 'status');
  const isOk = (spec.ok as readonly unknown[]).includes(status);
  return {
    ...meta,
    status,
    data: isOk ? spec.data(data, 'data') : data,
  } as OperationReply<D, S, OK>;
}
