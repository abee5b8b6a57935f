/*
 * Checks the pure decisions behind the payment page: whether an address is the gateway's return
 * page, and what a confirmation reply, or the lack of one, means. No page or network is involved;
 * each table row feeds a plain value to a judge and compares the resulting kind, points or reason.
 */
import { isReturnPage, judgeBillReply, judgeGiftCardReply } from '../paymentReturn';

describe('the return page', () => {
  it.each([
    ['https://pay.example.test/transaction/ccavResponseHandler?x=1', true],
    ['https://pay.example.test/ccavResponseHandler', true],
    ['https://pay.example.test/pay?return_url=/ccavResponseHandler', false],
    ['https://pay.example.test/pay#/ccavResponseHandler', false],
    ['https://pay.example.test/pay', false],
    [undefined, false],
  ])('%s → %s', (url, expected) => {
    expect(isReturnPage(url)).toBe(expected);
  });
});

describe('judging a confirmation', () => {
  // A confirmation without points still counts, and its points become the text "null" rather than
  // a missing value.
  it.each([
    ['status true', { status: true, earn_points: 100 }, { kind: 'confirmed', points: '100' }],
    [
      'trnx_0010 with status false',
      { status: false, code: 'trnx_0010', earn_points: 7 },
      { kind: 'confirmed', points: '7' },
    ],
    ['no points', { status: true }, { kind: 'confirmed', points: 'null' }],
    ['a refusal', { status: false, code: 'trnx_0009', message: 'No' }, { kind: 'refused' }],
  ])('gift card, %s', (_name, reply, expected) => {
    expect(judgeGiftCardReply(reply, undefined)).toEqual(expected);
  });

  // The second row has no "status" at the top, so both "status" and "values" are read from "data".
  // Only the boolean true confirms; the text "true" is a refusal.
  it.each([
    ['status true', { status: true, values: { total_earn_point: 25 } }, 'confirmed'],
    [
      'status true inside "data"',
      { statuscode: 200, data: { status: true, values: { total_earn_point: 25 } } },
      'confirmed',
    ],
    ['status "true" as text', { status: 'true', values: { total_earn_point: 25 } }, 'refused'],
  ])('bill, %s', (_name, reply, kind) => {
    expect(judgeBillReply(reply, undefined).kind).toBe(kind);
  });

  it.each([
    [{ status: false, message: 'Card declined' }, 'Card declined'],
    [{ status: false }, undefined],
  ])('a bill refusal carries its message as the reason: %j', (reply, reason) => {
    expect(judgeBillReply(reply, undefined)).toEqual({ kind: 'refused', reason });
  });

  // "unanswered" lets the member ask again, whereas "ignored" leaves the page alone. Neither may
  // turn into "refused".
  it.each([
    ['offline', 'unanswered'],
    ['failed', 'unanswered'],
    ['pinMismatch', 'ignored'],
    [undefined, 'ignored'],
  ] as const)('no reply (%s) is %s, never a failed payment', (failure, kind) => {
    expect(judgeGiftCardReply(undefined, failure).kind).toBe(kind);
    expect(judgeBillReply(undefined, failure).kind).toBe(kind);
  });
});
