/*
 * Takes in advertising events by PUT, judges each batch, and keeps accepted and refused batches
 * alike for tests to read back. A request is normalised first, then judged on mode, key and form,
 * then recorded, and answered last. The record lives in ctx.state, which the PUT handler appends
 * to and the GET route returns whole, in order of arrival.
 */
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context';
import { SANDBOX_CREDENTIALS } from '../appEnv';
import { CONTROL_BASE, SANDBOX_BASES } from '../paths';

type Json = Record<string, unknown>;

/** One PUT the event stream accepted or refused, as tests read it back. */
export interface ReceivedAdEvents {
  accepted: boolean;
  apiKey: string | undefined;
  contentType: string | undefined;
  events: Json[];
}

/**
 * Each of these must be a string; a numeric timestamp makes the event malformed.
 */
const EVENT_KEYS = ['event', 'timestamp', 'adId', 'visitorId', 'customerId'];

function received(ctx: SandboxContext): ReceivedAdEvents[] {
  let list = ctx.state.get('adEvents') as ReceivedAdEvents[] | undefined;
  if (!list) {
    list = [];
    ctx.state.set('adEvents', list);
  }
  // The stored array itself is returned, so a push by the caller lands in the shared record.
  return list;
}

function isEvent(value: unknown): value is Json {
  // typeof gives "object" for null and arrays as well, so both are ruled out before the keys are
  // read.
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const event = value as Json;
  return (
    EVENT_KEYS.every((key) => typeof event[key] === 'string') &&
    (event.event === 'impression' || event.event === 'click')
  );
}

/**
 * The advertising platform's event stream: a PUT of {"events": [...]} with the platform's
 * "x-api-key". Mode "http500" (control API, endpoint "event-stream") makes it refuse.
 * Everything received is kept; `GET /__sandbox/ad-events` reads it back.
 */
export function registerMartailer(app: FastifyInstance, ctx: SandboxContext): void {
  app.put(SANDBOX_BASES.brand, async (request, reply) => {
    const apiKey = request.headers['x-api-key'];
    const key = typeof apiKey === 'string' ? apiKey : undefined;
    let body: unknown = request.body;
    // A body that arrives as text is parsed here. If that fails it becomes undefined, which leads
    // to the 400 below instead of an exception.
    if (typeof body === 'string') {
      try {
        body = JSON.parse(body);
      } catch {
        body = undefined;
      }
    }
    const events = (body as { events?: unknown } | undefined)?.events;
    // The length test is needed because every() is true for an empty array. One bad event refuses
    // the whole batch.
    const wellFormed = Array.isArray(events) && events.length > 0 && events.every(isEvent);
    const refusedByMode = ctx.modes.get('event-stream').mode === 'http500';
    const accepted = key === SANDBOX_CREDENTIALS.brandApiKey && wellFormed && !refusedByMode;
    // Recorded ahead of the replies, so refused requests can be read back too. Events that are not
    // a list are kept as [].
    received(ctx).push({
      accepted,
      apiKey: key,
      contentType: request.headers['content-type'],
      events: Array.isArray(events) ? (events as Json[]) : [],
    });
    // The order decides which status wins: the mode's 500, then 403 for the key, then 400 for the
    // form. A wrong key with a malformed body therefore gets 403.
    if (refusedByMode) return reply.code(500).send({ message: 'Event stream unavailable' });
    if (key !== SANDBOX_CREDENTIALS.brandApiKey) return reply.code(403).send({ message: 'Forbidden' });
    if (!wellFormed) return reply.code(400).send({ message: 'Malformed events' });
    return reply.code(200).send({ received: (events as unknown[]).length });
  });

  app.get(`${CONTROL_BASE}ad-events`, async () => received(ctx));
}
