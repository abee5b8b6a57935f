import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Fixtures } from './fixtures';
import { answer, type ApiConventions, type ModeRegistry } from './modes';

/** What every API module of the sandbox is given. */
export interface SandboxContext {
  fixtures: Fixtures;
  modes: ModeRegistry;
  /** Mutable state of the running sandbox (members registered in a test, codes sent, …). */
  state: Map<string, unknown>;
  /** When the sandbox started: seeded histories (wallet, receipts) count back from it. */
  startedAt: Date;
}

export type Handler = (request: FastifyRequest, variant: string | undefined) => unknown | Promise<unknown>;

/**
 * Registers one endpoint under an API base. `endpoint` is the path relative to the base
 * (the name used with the control API); the handler builds the normal reply and the
 * endpoint's current mode decides whether it is used.
 */
export function endpoint(
  app: FastifyInstance,
  ctx: SandboxContext,
  base: string,
  conventions: ApiConventions,
  methods: Array<'GET' | 'POST'>,
  name: string,
  handler: Handler,
): void {
  app.route({
    method: methods,
    url: joinUrl(base, name),
    handler: (request: FastifyRequest, reply: FastifyReply) =>
      answer(reply, ctx.modes.get(name), conventions, (variant) => handler(request, variant)),
  });
}

export function joinUrl(base: string, path: string): string {
  if (path === '') return base;
  return base.endsWith('/') || path.startsWith('/') ? base + path : `${base}/${path}`;
}
