/*
 * Checks that repeated taps on the page's Proceed lead to one link request and one code sheet,
 * with each row giving the pauses in milliseconds between taps while the server takes 800 ms to
 * answer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { InfoRewardExchangeScreenRoute } from '@/config/routes/routes';
import { closeOpenSheets, openPage } from '../../../../../test/pageHarness';
import {
  exchangeServer,
  freshDevice,
  linkedPartner,
  membershipReply,
  slowReply,
} from '../../__fixtures__/exchangeServer';

// The whole file runs on fake timers: the taps are timed against a slow reply.
beforeEach(async () => {
  // Installed before the device and page are set up, so timers they start are fake too.
  jest.useFakeTimers();
  await freshDevice();
});
afterEach(() => {
  closeOpenSheets();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The async form also lets promises run between timers, so advancing by 0 is enough to settle
 * replies that are ready.
 */
const advance = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));
const proceed = () => act(async () => fireEvent.press(screen.getByTestId('link-acc-proceed')));
const codeSheets = () => screen.queryAllByTestId('link-code-sheet-content').length;
const SENT = { status: true, data: { status: true, statuscode: 200, message: 'OTP sent' } };

// Thirty gaps of 40 ms make 1200 ms, longer than the reply takes, so that row should end through
// the break when the sheet appears.
it.each([
  ['a double click', [0]],
  ['two taps 20 ms apart', [20]],
  ['two taps 50 ms apart', [50]],
  ['taps every 40 ms until the code sheet covers the page', Array<number>(30).fill(40)],
])('%s on "Proceed" send one link request and open one code sheet', async (_name, gaps) => {
  const server = exchangeServer({
    'partner/getAllMembershipsData': [membershipReply([]), membershipReply([linkedPartner()])],
    'partner/linkConversionProgramAccount': slowReply(800, SENT),
  });
  await openPage(new InfoRewardExchangeScreenRoute({ fromSplash: false }));
  await advance(0);
  await act(async () => fireEvent.press(screen.getByText('link PELZO with Smiles')));
  await advance(0);
  fireEvent.changeText(screen.getByTestId('smiles-mobile'), '501234567');
  await proceed();
  for (const gap of gaps) {
    await advance(gap);
    // The member can't reach the page's button under the sheet.
    if (codeSheets() > 0) break;
    await proceed();
  }
  // A wrongly sent second request would be answered by now as well: tapped at 50 ms, it is due at
  // 850 ms.
  await advance(800);
  expect(server.sent('linkConversionProgramAccount')).toHaveLength(1);
  expect(codeSheets()).toBe(1);
});
