/**
 * The dev helpers hand out mailed codes, stand-in sign-in tokens and signed store receipts, so
 * they answer only a caller on this machine that also addressed this machine: the peer address
 * must be loopback (a phone or a neighbour on the LAN gets nothing) and so must the Host it asked
 * for (a web page whose name was pointed at 127.0.0.1 gets nothing either). They carry no
 * cross-origin header, so no other site's page can read them.
 *
 * Whether a request is for a dev helper is read from the route the router matched, never from the
 * address as typed: the router decodes what it matches, so "%64ev" reaches the same helper as
 * "dev".
 */
import type { FastifyRequest } from 'fastify';

type DevRouteConfig = { isDevHelper?: boolean };

/** Route config that marks a dev helper; set on every route the dev plugin declares. */
export const DEV_ROUTE_CONFIG: DevRouteConfig = { isDevHelper: true };

function isLoopbackAddress(address: string): boolean {
  const plain = address.startsWith('::ffff:') ? address.slice('::ffff:'.length) : address;
  return plain === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(plain);
}

function isLoopbackHost(host: string): boolean {
  const name = host.startsWith('[') ? host.slice(1, host.indexOf(']')) : host.split(':')[0];
  return name === 'localhost' || isLoopbackAddress(name);
}

export function isDevHelperRoute(request: FastifyRequest): boolean {
  const config = request.routeOptions.config as DevRouteConfig | undefined;
  return config?.isDevHelper === true;
}

export function isLocalCaller(request: FastifyRequest): boolean {
  return (
    isLoopbackAddress(request.socket.remoteAddress ?? '') &&
    isLoopbackHost(request.headers.host ?? '')
  );
}
