/**
 * The dev helpers hand out mailed codes, stand-in sign-in tokens and signed store receipts, so
 * they answer only a caller on this machine that also addressed this machine: the peer address
 * must be loopback (a phone or a neighbour on the LAN gets nothing) and so must the Host it asked
 * for (a web page whose name was pointed at 127.0.0.1 gets nothing either). They carry no
 * cross-origin header, so no other site's page can read them.
 *
 * A page of another origin open in a browser on this machine passes both of those, and a
 * "simple" request needs no preflight, so it could still make a helper act without reading the
 * answer. A request is therefore refused when its browser says it comes from a page that is not
 * the service's own (Origin, and Sec-Fetch-Site where the browser sends it), and a body is read
 * only as application/json, which no page of another origin can send without the preflight
 * that is refused here too. Callers that are no browser (Node, curl) send neither header.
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

function headerOf(request: FastifyRequest, name: string): string | undefined {
  const value = request.headers[name];
  return Array.isArray(value) ? value.join(', ') : value;
}

/** The origin a page served by this service has: the scheme and the Host it was asked under. */
function ownOrigin(request: FastifyRequest): string {
  return `${request.protocol ?? 'http'}://${headerOf(request, 'host') ?? ''}`.toLowerCase();
}

/** No header from a browser that names a page of another origin, or another site. */
export function isFromOwnPage(request: FastifyRequest): boolean {
  const origin = headerOf(request, 'origin');
  if (origin !== undefined && origin.toLowerCase() !== ownOrigin(request)) return false;
  const site = headerOf(request, 'sec-fetch-site');
  return site !== 'cross-site' && site !== 'same-site';
}

/** A body that may be read: none on a GET, and JSON, declared as such, on a POST. */
export function hasReadableBody(request: FastifyRequest): boolean {
  if (request.method !== 'POST') return true;
  const type = (headerOf(request, 'content-type') ?? '').split(';')[0].trim().toLowerCase();
  return type === 'application/json';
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
