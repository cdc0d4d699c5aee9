import type { FastifyRequest } from 'fastify';
import type { AppContext } from './context';

/**
 * Links and pictures are handed out on the address the caller reached us by, so the web build
 * opened on localhost and a phone on the LAN each get addresses they can load.
 */
export function publicBase(ctx: AppContext, request: FastifyRequest): string {
  if (ctx.publicUrl) return ctx.publicUrl.replace(/\/+$/, '');
  return `${request.protocol}://${request.host}`;
}
