import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context';
import { joinUrl } from '../context';
import { CONTROL_BASE, SANDBOX_BASES } from '../paths';

/** A reply a test scripts for one name: status, body (JSON value or raw text) and type. */
export interface ScriptedReply {
  status?: number;
  body?: unknown;
  contentType?: string;
  delayMs?: number;
}

const SCRIPTED_BASES = ['main', 'cms', 'dtOne', 'offers', 'giftCard', 'travel', 'forceUpdate'] as const;

/** The test address of a scripted reply under one API base (relative to the origin). */
export function scriptedPath(api: (typeof SCRIPTED_BASES)[number] | 'rss', name: string): string {
  return joinUrl(SANDBOX_BASES[api], `__scripted/${name}`);
}

/**
 * Test endpoints under every API base that answer exactly what a test scripted through
 * the control API ("POST /__sandbox/scripted"), so every reply shape the app must judge can
 * be produced on the address kind it arrives at.
 */
export function registerScripted(app: FastifyInstance, ctx: SandboxContext): void {
  const replies = (): Map<string, ScriptedReply> => {
    let map = ctx.state.get('scripted') as Map<string, ScriptedReply> | undefined;
    if (!map) {
      map = new Map();
      ctx.state.set('scripted', map);
    }
    return map;
  };

  app.post(`${CONTROL_BASE}scripted`, async (request, reply) => {
    const body = (request.body ?? {}) as { name?: unknown } & ScriptedReply;
    if (typeof body.name !== 'string') return reply.code(400).send({ error: 'name (text) is required' });
    replies().set(body.name, body);
    return { ok: true };
  });

  for (const api of [...SCRIPTED_BASES, 'rss'] as const) {
    app.route({
      method: ['GET', 'POST'],
      url: scriptedPath(api, ':name'),
      handler: async (request, reply) => {
        const { name } = request.params as { name: string };
        const scripted = replies().get(name);
        if (!scripted)
          return reply.code(404).send({ statuscode: 404, status: false, message: 'Not scripted' });
        if (scripted.delayMs) await new Promise((resolve) => setTimeout(resolve, scripted.delayMs));
        const isText = typeof scripted.body === 'string';
        reply.code(scripted.status ?? 200);
        reply.type(scripted.contentType ?? (isText ? 'text/plain' : 'application/json; charset=utf-8'));
        if (scripted.body === undefined) return reply.send('');
        return reply.send(isText ? scripted.body : JSON.stringify(scripted.body));
      },
    });
  }
}
