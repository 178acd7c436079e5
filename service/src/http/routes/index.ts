import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../../context.js';

/** Every endpoint of the app's HTTP service. */
export function registerApiRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  void app;
  void ctx;
}
