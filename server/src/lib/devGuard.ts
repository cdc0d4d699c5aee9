/**
 * The dev helpers hand out mailed codes and stand-in sign-in tokens, so they answer only a
 * caller on this machine that also addressed this machine: the peer address must be loopback
 * (a phone or a neighbour on the LAN gets nothing) and so must the Host it asked for (a web page
 * whose name was pointed at 127.0.0.1 gets nothing either). They carry no cross-origin header,
 * so no other site's page can read them.
 */
import type { FastifyRequest } from 'fastify';

export const DEV_PREFIX = '/vantrel/dev/';

function isLoopbackAddress(address: string): boolean {
  const plain = address.startsWith('::ffff:') ? address.slice('::ffff:'.length) : address;
  return plain === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(plain);
}

function isLoopbackHost(host: string): boolean {
  const name = host.startsWith('[') ? host.slice(1, host.indexOf(']')) : host.split(':')[0];
  return name === 'localhost' || isLoopbackAddress(name);
}

export function isDevRequest(request: FastifyRequest): boolean {
  return request.url.startsWith(DEV_PREFIX);
}

export function isLocalCaller(request: FastifyRequest): boolean {
  return (
    isLoopbackAddress(request.socket.remoteAddress ?? '') &&
    isLoopbackHost(request.headers.host ?? '')
  );
}
