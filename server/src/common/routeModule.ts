import type { FastifyInstance } from 'fastify';
import type { AppContext } from './context';

/** One feature's operations, registered below "/vantrel/api/". */
export type RouteModule = (api: FastifyInstance, ctx: AppContext) => void;
