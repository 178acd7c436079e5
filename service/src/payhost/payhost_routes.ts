import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context.js';

export function registerPayHost(app: FastifyInstance, ctx: ServiceContext): void {
  void app;
  void ctx;
}
