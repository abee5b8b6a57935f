import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SandboxContext } from '../context';
import { joinUrl } from '../context';
import { SANDBOX_BASES } from '../paths';
import { requestOrigin } from './assets';

/** What the member chose on the gateway's page for one transaction. */
export type GatewayChoice = 'pay' | 'cancel';

/** The member's choices on the gateway, by transaction id (gift cards and bills alike). */
export function gatewayChoices(ctx: SandboxContext): Map<string, GatewayChoice> {
  let map = ctx.state.get('gatewayChoices') as Map<string, GatewayChoice> | undefined;
  if (!map) {
    map = new Map();
    ctx.state.set('gatewayChoices', map);
  }
  return map;
}

/** The address of the gateway's payment page for a transaction, on the origin the app used. */
export function gatewayPageUrl(
  request: FastifyRequest,
  transactionId: string,
  details: { amount: string; currency: string; item: string },
): string {
  const query = new URLSearchParams({
    transaction_id: transactionId,
    amount: details.amount,
    currency: details.currency,
    item: details.item,
    // The gateway names its return page in the query, as real ones do: only the page whose
    // path ends so is the return page.
    return_url: '/ccavResponseHandler',
  });
  return `${requestOrigin(request)}${joinUrl(SANDBOX_BASES.paymentGateway, 'pay')}?${query.toString()}`;
}

/**
 * Gateway addresses a purchase endpoint answers in a variant of the same name: two the app
 * must refuse to load ("javascriptUrl", "dataUrl") and a plain-http page on a port nobody
 * serves ("unreachableHttp"), which test builds load and the browser shows as its error page.
 */
export const GATEWAY_ADDRESS_VARIANTS: Readonly<Record<string, string>> = {
  javascriptUrl: 'javascript:alert(document.cookie)',
  dataUrl: 'data:text/html,<h1>Secure card payment</h1>',
  unreachableHttp: 'http://127.0.0.1:9/pay',
};

/** The gateway page of a transaction, or the address the endpoint's variant answers instead. */
export function gatewayAddress(
  request: FastifyRequest,
  transactionId: string,
  details: { amount: string; currency: string; item: string },
  variant: string | undefined,
): string {
  const instead = variant === undefined ? undefined : GATEWAY_ADDRESS_VARIANTS[variant];
  return instead ?? gatewayPageUrl(request, transactionId, details);
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function page(title: string, body: string): string {
  return `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { font-family: sans-serif; margin: 0; padding: 24px; color: #1c2732; background: #fff; }
  h1 { font-size: 20px; margin: 0 0 4px; }
  .muted { color: #5b6b7c; font-size: 14px; }
  .card { border: 1px solid #d5dde5; border-radius: 12px; padding: 16px; margin: 20px 0; }
  .amount { font-size: 28px; font-weight: 700; margin: 8px 0; }
  label { display: block; font-size: 13px; color: #5b6b7c; margin-top: 12px; }
  .field { border: 1px solid #c7d0da; border-radius: 8px; padding: 10px; font-size: 16px; margin-top: 4px; }
  .row { display: flex; gap: 12px; margin-top: 24px; }
  button { flex: 1; font-size: 16px; padding: 14px; border-radius: 24px; border: 1px solid #1c2934; }
  .pay { background: #1c2934; color: #fff; }
  .cancel { background: #fff; color: #1c2934; }
</style></head><body>${body}</body></html>`;
}

/**
 * A stand-in for the card-payment gateway: "pay" shows the order with "Pay" and "Cancel";
 * both end on ".../ccavResponseHandler", which records the choice for the confirmation.
 */
export function registerPaymentGateway(app: FastifyInstance, ctx: SandboxContext): void {
  const base = SANDBOX_BASES.paymentGateway;

  app.get(joinUrl(base, 'pay'), async (request, reply) => {
    const q = (request.query ?? {}) as Record<string, string | undefined>;
    const id = q.transaction_id ?? '';
    const handler = joinUrl(base, 'ccavResponseHandler');
    const form = (choice: GatewayChoice, label: string, className: string) =>
      `<form method="get" action="${handler}" style="flex:1;display:flex">
        <input type="hidden" name="transaction_id" value="${escapeHtml(id)}">
        <input type="hidden" name="choice" value="${choice}">
        <button type="submit" class="${className}">${label}</button></form>`;
    return reply.type('text/html').send(
      page(
        'Secure card payment',
        `<h1>Secure card payment</h1>
        <div class="muted">Sandbox gateway · no card is charged</div>
        <div class="card">
          <div class="muted">${escapeHtml(q.item ?? 'Order')}</div>
          <div class="amount">${escapeHtml(q.currency ?? 'AED')} ${escapeHtml(q.amount ?? '')}</div>
          <div class="muted">Order ${escapeHtml(id)}</div>
          <label>Card number</label><div class="field">4111 1111 1111 1111</div>
          <label>Name on card</label><div class="field">LAYLA HADDAD</div>
        </div>
        <div class="row">${form('cancel', 'Cancel', 'cancel')}${form('pay', 'Pay', 'pay')}</div>`,
      ),
    );
  });

  app.get(joinUrl(base, 'ccavResponseHandler'), async (request, reply) => {
    const q = (request.query ?? {}) as Record<string, string | undefined>;
    const choice: GatewayChoice = q.choice === 'pay' ? 'pay' : 'cancel';
    if (q.transaction_id) gatewayChoices(ctx).set(q.transaction_id, choice);
    return reply.type('text/html').send(
      page(
        'Payment',
        `<h1>${choice === 'pay' ? 'Payment received' : 'Payment cancelled'}</h1>
          <div class="muted">Returning to Pelzo…</div>`,
      ),
    );
  });
}
