import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from './context';
import { REPLY_MODE_NAMES, type ReplyMode } from './modes';
import { CONTROL_BASE } from './paths';

export interface RecordedRequest {
  method: string;
  url: string;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
}

const MAX_RECORDED = 500;

/**
 * The control API used by tests: switch an endpoint into a reply mode, reset, and read
 * back the requests the app made.
 */
export function registerControl(app: FastifyInstance, ctx: SandboxContext): void {
  const recorded: RecordedRequest[] = [];
  ctx.state.set('recorded', recorded);

  app.addHook('onRequest', async (request) => {
    if (request.url.startsWith(CONTROL_BASE)) return;
    if (
      !request.url.startsWith('/gateway/') &&
      !request.url.startsWith('/update/') &&
      !request.url.startsWith('/martailer/') &&
      !request.url.startsWith('/communication') &&
      !request.url.startsWith('/rss/') &&
      !request.url.startsWith('/iplookup/')
    )
      return;
    recorded.push({ method: request.method, url: request.url, headers: request.headers, body: undefined });
    if (recorded.length > MAX_RECORDED) recorded.shift();
  });
  app.addHook('preHandler', async (request) => {
    const last = [...recorded].reverse().find((r) => r.url === request.url && r.body === undefined);
    if (last) last.body = request.body;
  });

  app.post(`${CONTROL_BASE}mode`, async (request, reply) => {
    const body = (request.body ?? {}) as { endpoint?: unknown } & Record<string, unknown>;
    const mode = body.mode;
    if (
      typeof body.endpoint !== 'string' ||
      typeof mode !== 'string' ||
      !REPLY_MODE_NAMES.includes(mode as never)
    ) {
      return reply
        .code(400)
        .send({ error: `endpoint (text) and mode (one of ${REPLY_MODE_NAMES.join(', ')}) are required` });
    }
    ctx.modes.set(body.endpoint, body as unknown as ReplyMode);
    return { ok: true, modes: ctx.modes.snapshot() };
  });

  app.post(`${CONTROL_BASE}reset`, async () => {
    ctx.modes.reset();
    recorded.length = 0;
    for (const key of [...ctx.state.keys()]) {
      if (key !== 'recorded') ctx.state.delete(key);
    }
    return { ok: true };
  });

  app.get(`${CONTROL_BASE}modes`, async () => ctx.modes.snapshot());
  app.get(`${CONTROL_BASE}requests`, async () => recorded);
  app.get(`${CONTROL_BASE}health`, async () => ({ ok: true }));
}
