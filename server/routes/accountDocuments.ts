import type { FastifyPluginAsync } from 'fastify';
import type { RouteOptions } from '../context';

/** The current account's documents: the statement as PDF or Excel, an invoice as PDF. */
export const accountDocumentRoutes: FastifyPluginAsync<RouteOptions> = async () => {};
