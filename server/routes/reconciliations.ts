import type { FastifyPluginAsync } from 'fastify';
import type { RouteOptions } from '../context';

/** The balance confirmations: the seller asks, the dealer answers. */
export const reconciliationRoutes: FastifyPluginAsync<RouteOptions> = async () => {};
