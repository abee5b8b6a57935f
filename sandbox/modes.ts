import type { FastifyReply } from 'fastify';

/** How one endpoint answers until it is reset. */
export type ReplyMode =
  | { mode: 'ok' }
  | { mode: 'refusal'; message?: string }
  | { mode: 'deleted'; message?: string }
  | { mode: 'http500' }
  | { mode: 'nonjson' }
  | { mode: 'slow'; delayMs?: number }
  // Endpoint-specific variants (an update check that forces an update, say); the
  // endpoint's handler reads the name itself.
  | { mode: 'variant'; name: string };

export const REPLY_MODE_NAMES = [
  'ok',
  'refusal',
  'deleted',
  'http500',
  'nonjson',
  'slow',
  'variant',
] as const;

const DEFAULT_SLOW_MS = 3000;

export class ModeRegistry {
  private readonly modes = new Map<string, ReplyMode>();

  set(endpoint: string, mode: ReplyMode): void {
    this.modes.set(endpoint, mode);
  }

  get(endpoint: string): ReplyMode {
    return this.modes.get(endpoint) ?? { mode: 'ok' };
  }

  reset(endpoint?: string): void {
    if (endpoint === undefined) this.modes.clear();
    else this.modes.delete(endpoint);
  }

  snapshot(): Record<string, ReplyMode> {
    return Object.fromEntries(this.modes);
  }
}

/** What an API replies for its own refusal and deleted-account conventions. */
export interface ApiConventions {
  refusal(message: string): unknown;
  deleted(message: string | undefined): unknown;
}

/** The main API's conventions: "statuscode"/"status"/"message"/"data". */
export const mainApiConventions: ApiConventions = {
  refusal: (message) => ({ statuscode: 400, status: false, message, data: {} }),
  deleted: (message) => ({
    statuscode: 200,
    status: true,
    message: 'Success',
    data: message === undefined ? { status_code: 'QF00010' } : { status_code: 'QF00010', message },
  }),
};

/**
 * Answers a request in the endpoint's current mode; `ok` builds the normal reply (it may
 * read `variant` itself). Returns what fastify should send.
 */
export async function answer(
  reply: FastifyReply,
  mode: ReplyMode,
  conventions: ApiConventions,
  ok: (variant: string | undefined) => unknown | Promise<unknown>,
): Promise<unknown> {
  switch (mode.mode) {
    case 'ok':
      return ok(undefined);
    case 'variant':
      return ok(mode.name);
    case 'refusal':
      return conventions.refusal(mode.message ?? 'Request refused by the sandbox');
    case 'deleted':
      return conventions.deleted(mode.message);
    case 'http500':
      return reply.code(500).type('text/html').send('<html><body>Internal Server Error</body></html>');
    case 'nonjson':
      return reply
        .code(200)
        .type('text/html')
        .send('<html><body>Service temporarily unavailable</body></html>');
    case 'slow':
      await new Promise((resolve) => setTimeout(resolve, mode.delayMs ?? DEFAULT_SLOW_MS));
      return ok(undefined);
  }
}
