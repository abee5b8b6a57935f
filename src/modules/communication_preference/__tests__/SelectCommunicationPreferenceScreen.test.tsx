/*
 * Runs the consent page inside the page harness, against a fake server and a member stored on the
 * device. Each test opens the page for that member, presses toggles and the save button, then
 * checks what went out as requests, what the stored record holds, which events were logged and
 * which page is on top. The order of the events matters as much as their presence, so they are
 * reduced to short labels that can be compared as one list. Sheets and mocks are cleared after
 * each test, because the stored member and the router are shared state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { SelectCommunicationPreferenceScreenRoute } from '@/config/routes/routes';
import { closeOpenSheets, openPage } from '../../../../test/pageHarness';
import { deviceWithMember, mainServer, storedMember } from '../../profile/__fixtures__/mainServer';

const ok = { status: true };
/**
 * SMS and email are both answered with "YES", while there is no whatsapp_consent at all. That gap
 * is what the later tests build on: pressing save without touching a toggle still has one consent
 * to send.
 */
const layla = {
  first_name: 'Layla',
  last_name: 'Haddad',
  email: 'layla@example.ae',
  country_code: '971',
  mobile_number: '501234567',
  sms_consent: 'YES',
  email_consent: 'YES',
  dob: '12/03/1990',
  gender: 'Female',
};

beforeEach(() => deviceWithMember(layla));
afterEach(() => {
  closeOpenSheets();
  jest.restoreAllMocks();
});

async function open() {
  const harness = await openPage(new SelectCommunicationPreferenceScreenRoute({ fromSplash: false }));
  // An empty act lets promises that are already pending settle, so the toggles are on screen
  // before a test presses them.
  await act(async () => undefined);
  const save = () => act(async () => fireEvent.press(screen.getByTestId('consents-save')));
  const flip = (channel: string) =>
    act(async () => fireEvent.press(screen.getByTestId(`consent-${channel}`)));
  // Turns each event into a label. Only the page's own event carries the screen_name
  // "CommunicationPreferences"; whatever is neither that nor a screen_view falls through to
  // "presenter-event", including an event without a screen_name.
  const events = () =>
    harness.engage
      .events()
      .map((e) =>
        e.name === 'screen_view'
          ? `view:${String(e.attributes.screen_name)}`
          : e.attributes.screen_name === 'CommunicationPreferences'
            ? 'page-event'
            : 'presenter-event',
      );
  return { harness, save, flip, events };
}

describe('communication consents', () => {
  it('saves with nothing changed: no request, the record stored, the presenter done before the page event', async () => {
    // Replaces the record stored by beforeEach. With WhatsApp answered as "NO", all three consents
    // have a value, so an untouched page has nothing to send.
    await deviceWithMember({ ...layla, whatsapp_consent: 'NO' });
    const server = mainServer({});
    const { harness, save, events } = await open();
    expect(screen.getByTestId('consent-sms-on')).toBeTruthy();
    expect(screen.queryByTestId('consent-whatsapp-on')).toBeNull();
    await save();
    expect(server.requests).toEqual([]);
    expect(storedMember().sms_consent).toBe('YES');
    expect(events()).toEqual([
      'view:Saved Communication Preference',
      'presenter-event',
      'view:Saved Communication Preference',
      'page-event',
    ]);
    expect(harness.names().at(-1)).toBe('SavedCommunicationPreferenceScreenRoute');
    // Index 1 is the page event, since the presenter's came first in this case. Its
    // communication_options is one line of text, not an object, so spacing and key order count.
    expect(harness.events('communication_preferences')[1].attributes.communication_options).toBe(
      '{whatsappConsent: false, smsConsent: true, emailConsent: true}',
    );
  });

  it('sends an absent consent left off as "NO", the membership number as text, and the page event first', async () => {
    const server = mainServer({ 'member/whatsappConsent': ok });
    const { save, events } = await open();
    await save();
    // SMS and email are left out because they were "YES" and stayed so. Only the missing WhatsApp
    // answer goes out, as "NO".
    expect(server.requests).toEqual([
      { path: 'member/whatsappConsent', body: { membership_no: '7100023456', whatsapp_consent: 'NO' } },
    ]);
    // The order is the reverse of the test above: when there is a request to make, the page event
    // is logged ahead of the rest.
    expect(events()[0]).toBe('page-event');
    expect(GlobalSingleton.userInformation.whatsappConsent).toBe('NO');
  });

  it('with every channel on tells the presenter event "communication_options" true, with the member', async () => {
    mainServer({ 'member/whatsappConsent': ok });
    const { harness, save, flip } = await open();
    await flip('whatsapp');
    await save();
    // The presenter event is recognised by its lack of a screen_name, which the page event has.
    const presenterEvent = harness
      .events('communication_preferences')
      .find((e) => e.attributes.screen_name === undefined);
    // The mobile number is the country code joined to the local number, 971 and 501234567 giving
    // 971501234567. Here communication_options is a boolean, unlike the text in the page event.
    expect(presenterEvent?.attributes).toEqual({
      email: 'YES',
      sms: 'YES',
      whatsapp: 'YES',
      email_id: 'layla@example.ae',
      mobile_number: '971501234567',
      first_name: 'Layla',
      last_name: 'Haddad',
      dob: '12/03/1990',
      gender: 'Female',
      member_id: '7100023456',
      communication_options: true,
    });
  });

  it('after a refused request still sends the rest, keeps only what was taken, and stays', async () => {
    const server = mainServer({
      'member/emailConsent': ok,
      'member/smsConsent': undefined,
      'member/whatsappConsent': ok,
    });
    const { harness, save, flip, events } = await open();
    // Email and SMS go from "YES" to off, and WhatsApp from absent to on, so all three channels
    // have a change to send.
    await flip('email');
    await flip('sms');
    await flip('whatsapp');
    await save();
    expect(server.requests.map((r) => r.path)).toEqual([
      'member/emailConsent',
      'member/smsConsent',
      'member/whatsappConsent',
    ]);
    // SMS keeps its old "YES" because its request was refused, although the toggle was turned off.
    // The channels before and after it are stored with their new values.
    expect(storedMember()).toMatchObject({
      email_consent: 'NO',
      sms_consent: 'YES',
      whatsapp_consent: 'YES',
    });
    // Neither a presenter event nor a view of the saved page is logged unless every request went
    // through.
    expect(events()).toEqual(['page-event']);
    expect(harness.names().at(-1)).toBe('SelectCommunicationPreferenceScreenRoute');
  });

  it('runs one save at a time', async () => {
    // Holds the resolver of the server's reply, so the request stays open until the test answers
    // it. The exclamation mark tells the type checker that it is assigned before use, which
    // happens when the request arrives.
    let answer!: (reply: { status: boolean }) => void;
    const server = mainServer({ 'member/whatsappConsent': () => new Promise((r) => (answer = r)) });
    const { save, harness } = await open();
    await save();
    // Pressed while the first save still waits for its reply. It must add neither a request nor an
    // event.
    await save();
    expect(server.sent('member/whatsappConsent')).toHaveLength(1);
    expect(harness.events('communication_preferences')).toHaveLength(1);
    await act(async () => answer(ok));
    expect(harness.names().at(-1)).toBe('SavedCommunicationPreferenceScreenRoute');
  });

  it('the saved page: back returns to the toggles as they were, "Account" goes to page 4', async () => {
    mainServer({ 'member/whatsappConsent': ok });
    const { harness, save, flip } = await open();
    await flip('whatsapp');
    await save();
    await act(async () => fireEvent.press(screen.getByTestId('saved-consents-back')));
    expect(screen.getByTestId('consent-whatsapp-on')).toBeTruthy();
    await save();
    await act(async () => fireEvent.press(screen.getByTestId('saved-consents-account')));
    // The whole stack is compared: going to the account leaves neither consent page underneath the
    // home page.
    expect(harness.names()).toEqual(['MainHomeScreenRoute']);
    expect(harness.router.stack()[0].args).toEqual({ index: 4 });
  });
});
