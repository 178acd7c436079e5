import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../../context.js';
import { registerAddressRoutes } from './address_routes.js';
import { registerBillRoutes } from './bill_routes.js';
import { registerEventRoutes } from './event_routes.js';
import { registerMemberRoutes } from './member_routes.js';
import { registerProjectRoutes } from './project_routes.js';

/** Every endpoint of the app's HTTP service (chat history and uploads live in their plugins). */
export function registerApiRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  registerProjectRoutes(app, ctx);
  registerEventRoutes(app, ctx);
  registerAddressRoutes(app, ctx);
  registerMemberRoutes(app, ctx);
  registerBillRoutes(app, ctx);
}
