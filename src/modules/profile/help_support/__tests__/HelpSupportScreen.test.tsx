/*
 * Opens the help and support page against canned server replies and checks what it shows,
 * requests, logs and opens. Page tests register the replies first, open the page through open(),
 * then press tiles by test id. The contact cache and the outsideLinks spies outlive a single test,
 * so the hooks clear the one before and restore the other after it. The mailtoLink tests at the
 * end call the function directly and open no page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { HelpSupportScreenRoute } from '@/config/routes/routes';
import { outsideLinks } from '@/platform/outsideLinks';
import { closeOpenSheets, openPage } from '../../../../../test/pageHarness';
import { deviceWithMember, mainServer } from '../../__fixtures__/mainServer';
import { mailtoLink } from '../mailtoLink';

/**
 * The second entry has neither "contact_no" nor "country_code", so one reply covers both the full
 * card and the fallbacks.
 */
const contacts = {
  status: true,
  statuscode: 200,
  message: 'Success',
  data: [
    {
      days: 'Sunday to Thursday',
      timing: '9:00 AM - 6:00 PM',
      email: 'care@pelzo.ae',
      contact_no: '800735960',
      country_code: 'UAE Toll Free',
    },
    { days: 'Every day', timing: '24 hours', email: 'support@pelzo.ae' },
  ],
};

beforeEach(async () => {
  await deviceWithMember({});
  // Contacts cached by an earlier test would spare the request, and the request counts below would
  // be wrong.
  GlobalSingleton.helpSupportCache = undefined;
});
afterEach(() => {
  closeOpenSheets();
  jest.restoreAllMocks();
});

async function open(fromSplash = false) {
  const harness = await openPage(new HelpSupportScreenRoute({ fromSplash }));
  // An empty act lets the pending reply settle, so the cards are drawn before the test looks.
  await act(async () => undefined);
  return harness;
}

describe('help and support', () => {
  it('shows a card pair per entry, captions "country_code" or "Customer Care"; a second opening asks nothing', async () => {
    const server = mainServer({ 'V2/users/customer_care_details': contacts });
    const harness = await open();
    expect(screen.getByText('800735960')).toBeTruthy();
    expect(screen.getByText('UAE Toll Free')).toBeTruthy();
    expect(screen.getByText('Customer Care')).toBeTruthy();
    // Both entries have an e-mail address, hence two tiles.
    expect(screen.getAllByText('Email Us')).toHaveLength(2);
    await act(async () => void harness.router.pop());
    await act(async () => void harness.router.push(new HelpSupportScreenRoute({ fromSplash: false })));
    // Still one request after two openings: the second one drew from the cache.
    expect(server.sent('V2/users/customer_care_details')).toHaveLength(1);
    expect(screen.getByText('support@pelzo.ae')).toBeTruthy();
  });

  // The second case has a number where "contact_no" should be text, and no e-mail at all.
  it.each([
    ['no reply', undefined],
    ['a reply of another shape', { statuscode: 200, data: [{ contact_no: 800 }] }],
  ])('after %s: no cards, the cache empty, and the next opening asks again', async (_what, reply) => {
    // Replies are used in order: the bad one for the first opening, the good one for the second.
    const server = mainServer({ 'V2/users/customer_care_details': [reply as never, contacts] });
    const harness = await open();
    expect(screen.queryByText('Email Us')).toBeNull();
    // A failed reply kept in the cache would stop the next opening from asking.
    expect(GlobalSingleton.helpSupportCache).toBeUndefined();
    await act(async () => void harness.router.pop());
    await act(async () => void harness.router.push(new HelpSupportScreenRoute({ fromSplash: false })));
    expect(server.sent('V2/users/customer_care_details')).toHaveLength(2);
    expect(screen.getByText('800735960')).toBeTruthy();
  });

  it('the call tile logs "Help And Support" and offers the number; without one, or an empty one, it only logs', async () => {
    // An empty number is a case apart from a missing one, which entry 1 covers.
    const emptyNumber = { timing: '24 hours', email: 'ksa@pelzo.ae', contact_no: '', country_code: 'KSA' };
    mainServer({ 'V2/users/customer_care_details': { ...contacts, data: [...contacts.data, emptyNumber] } });
    const harness = await open();
    // The tiles without a number come first, so the sheet's absence can be checked before entry 0
    // opens it.
    await act(async () => fireEvent.press(screen.getByTestId('help-card-1-call')));
    await act(async () => fireEvent.press(screen.getByTestId('help-card-2-call')));
    expect(screen.queryByTestId('customer-care-sheet')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('help-card-0-call')));
    expect(screen.getByText('Call\t800735960')).toBeTruthy();
    // Three presses give three equal events, whether or not a sheet opened.
    expect(harness.events('help_support').map((e) => e.attributes)).toEqual(
      Array(3).fill({ help_type: 'customer', screen_name: 'Help And Support' }),
    );
  });

  it('the e-mail tile logs "Help and Support" and opens the encoded mailto', async () => {
    mainServer({ 'V2/users/customer_care_details': contacts });
    GlobalSingleton.appVersion = '3.4.0';
    jest.spyOn(outsideLinks, 'canOpenURL').mockResolvedValue(true);
    const opened = jest.spyOn(outsideLinks, 'openURL').mockResolvedValue(true);
    const harness = await open();
    await act(async () => fireEvent.press(screen.getByTestId('help-card-0-email')));
    const link = opened.mock.calls[0][0];
    expect(link.startsWith('mailto:care@pelzo.ae?subject=Contact%20Us&body=Please%09leave%09the')).toBe(true);
    // Parsing the part after "?" decodes the body, so the checks below read real tabs and line
    // breaks.
    const body = new URLSearchParams(link.slice(link.indexOf('?') + 1)).get('body');
    expect(body).toContain('\n'.repeat(11) + 'Android\tversion:');
    expect(body?.endsWith('3.4.0\n')).toBe(true);
    // The lower-case "and" differs from the call tile's "And"; the test pins both spellings.
    expect(harness.events('help_support').at(-1)?.attributes).toEqual({
      help_type: 'email',
      screen_name: 'Help and Support',
    });
  });

  it('"FAQ\'s" logs the screen view and opens the FAQ page', async () => {
    mainServer({ 'V2/users/customer_care_details': contacts });
    const harness = await open();
    await act(async () => fireEvent.press(screen.getByTestId('help-support-faq')));
    expect(harness.names().at(-1)).toBe('FaqRoute');
    expect(harness.events('screen_view').at(-1)?.attributes).toEqual({ screen_name: 'Faq' });
  });

  it('opened from a link at start-up: the arrow goes home, the system back to page 4', async () => {
    mainServer({ 'V2/users/customer_care_details': contacts });
    let harness = await open(true);
    await act(async () => fireEvent.press(screen.getByTestId('help-support-back')));
    // The stack holds a single page, so the start-up page is replaced and can't be returned to.
    expect(harness.router.stack().map((r) => r.args)).toEqual([{ isFirstLoad: true }]);
    harness = await open(true);
    await harness.systemBack();
    expect(harness.router.stack().map((r) => r.args)).toEqual([{ index: 4, isFirstLoad: true }]);
  });

  it('mailto keeps tabs and line breaks by encoding them', () => {
    // The tab becomes %09, the line break %0A and the space %20, while the "@" stays readable.
    expect(mailtoLink('a@b.ae', 'Contact Us', 'x\ty\nz')).toBe(
      'mailto:a@b.ae?subject=Contact%20Us&body=x%09y%0Az',
    );
  });

  it.each([
    ['a query of its own', 'care@pelzo.ae?cc=x@evil.example', 'care@pelzo.ae%3Fcc%3Dx@evil.example'],
    ['an added body', 'care@pelzo.ae&body=hi', 'care@pelzo.ae%26body%3Dhi'],
    ['a second recipient', 'care@pelzo.ae,x@evil.example', 'care@pelzo.ae%2Cx@evil.example'],
  ])("the server's address with %s stays one address", (_case, address, written) => {
    const link = mailtoLink(address, 'Contact Us', 'x');
    expect(link).toBe(`mailto:${written}?subject=Contact%20Us&body=x`);
    // Parsed as a URL, the link has no "cc" and just one "body", so the address added no fields.
    expect(new URL(link).searchParams.getAll('cc')).toEqual([]);
    expect(new URL(link).searchParams.getAll('body')).toEqual(['x']);
  });
});
