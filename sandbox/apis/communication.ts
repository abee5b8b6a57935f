import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context';
import { SANDBOX_BASES } from '../paths';

/**
 * The communication endpoint the app probes before each request. Only the reply head
 * matters to the app; over plain HTTP (the browser build) it carries no certificate.
 */
export function registerCommunication(app: FastifyInstance, _ctx: SandboxContext): void {
  app.get(SANDBOX_BASES.communication, async () => ({
    status: true,
    message: 'Pelzo communication endpoint',
  }));
}
