/*
 * Exercises the in-memory SDK directly, with a new instance in each test so that no calls or
 * messages carry over. One test reads the call log; the others go through the inbox methods.
 */
import { MemoryMoEngage } from '../memory';
import type { InboxMessage } from '../types';

function inboxMessage(overrides: Partial<InboxMessage> = {}): InboxMessage {
  return {
    id: 'm1',
    title: 'Double PELZO weekend',
    message: 'Earn twice at every partner until Sunday.',
    receivedAt: '2024-03-05T09:07:01Z',
    isClicked: false,
    payload: { gcm_webUrl: '/offer_details_screen/OF1' },
    ...overrides,
  };
}

describe('the in-memory engagement SDK', () => {
  it('keeps identity, attributes, events and logout in the order they were made', () => {
    const sdk = new MemoryMoEngage();
    sdk.setUserUniqueId('PZ1001');
    sdk.setUserGender('female');
    sdk.setUserAttribute('App Version', '3.4.1');
    sdk.trackEvent('login', { login_type: 'mobile' }, true);
    sdk.setAppStatus('install');
    sdk.logout();
    // The unique id and the gender are both logged with the kind 'identity' and differ only in
    // their field, so the list starts with two equal kinds.
    expect(sdk.calls.map((c) => c.kind)).toEqual([
      'identity',
      'identity',
      'userAttribute',
      'event',
      'appStatus',
      'logout',
    ]);
    expect(sdk.calls[1]).toEqual({ kind: 'identity', field: 'gender', value: 'female' });
  });

  it('lists, marks clicked and deletes inbox messages', async () => {
    const sdk = new MemoryMoEngage();
    sdk.addInboxMessage(inboxMessage());
    sdk.addInboxMessage(inboxMessage({ id: 'm2', title: 'Your receipt is ready' }));
    await sdk.markInboxMessageClicked('m2');
    await sdk.deleteInboxMessage('m1');
    // m1 is gone, and m2 differs from what was added only in its clicked flag.
    expect(await sdk.inboxMessages()).toEqual([
      inboxMessage({ id: 'm2', title: 'Your receipt is ready', isClicked: true }),
    ]);
  });

  it('hands out copies, so a page cannot change the stored inbox', async () => {
    const sdk = new MemoryMoEngage();
    sdk.addInboxMessage(inboxMessage());
    const [listed] = await sdk.inboxMessages();
    // The write goes into the nested payload, which a copy of the message's top level alone would
    // still share with the store.
    listed.payload.gcm_webUrl = 'changed';
    expect((await sdk.inboxMessages())[0].payload.gcm_webUrl).toBe('/offer_details_screen/OF1');
  });
});
