/*
 * Opens the selection page against a fake exchange server and works it through its cards, sheets
 * and back. openSelection sets the server's answers before the page opens, lets the first updates
 * settle and returns the server's record of requests along with the harness. Where a case has to
 * act while something is still running, it passes a deferred reply and answers it by hand. Storage
 * starts with a linked number and a balance, so delinking is on offer unless a case takes the
 * number away.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StorageManager } from '@/config/manager/StorageManager';
import { RewardsExSelectionScreenRoute } from '@/config/routes/routes';
import { closeOpenSheets, openPage } from '../../../../../test/pageHarness';
import { deferred, exchangeServer, freshDevice } from '../../__fixtures__/exchangeServer';
import { messageSheetHost } from '@/widgets/messageSheetHost';
import { openSheetCount } from '@/widgets/BottomSheet';

beforeEach(async () => {
  await freshDevice();
  // Has to be stored before a case opens the page, which reads the number once as it starts.
  StorageManager.setStringValue('smile_id', '0501234567');
  StorageManager.setStringValue('smile_bal', '2500.0');
});
afterEach(() => {
  closeOpenSheets();
  jest.restoreAllMocks();
});

/**
 * An empty async act gives waiting promise callbacks and the renders they cause a chance to run
 * before the next expectation.
 */
const settle = () => act(async () => undefined);
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

async function openSelection(answers: Parameters<typeof exchangeServer>[0] = {}) {
  const server = exchangeServer(answers);
  const harness = await openPage(new RewardsExSelectionScreenRoute());
  await settle();
  return { server, harness };
}

describe('the direction cards', () => {
  it('shows the linked number and opens PELZO to Smiles without a request', async () => {
    const { server, harness } = await openSelection();
    expect(screen.getByTestId('linked-smiles-number').props.children).toBe('0501234567');
    const card = screen.getByTestId('card-pelzoToSmiles');
    // Both presses share one act, so no render comes between them. Only a guard that takes effect
    // at once, like the page's ref, stops the second push.
    await act(async () => {
      fireEvent.press(card);
      fireEvent.press(card);
    });
    // Only the conversion page's own balance poll goes out.
    expect(server.requests.map((r) => r.path)).toEqual(['partner/getLatestPartnerPoints']);
    expect(harness.router.stack().at(-1)).toEqual({
      routeName: 'PelzoToSmilesScreenRoute',
      args: { fromSplash: false },
    });
    expect(harness.names().filter((n) => n === 'PelzoToSmilesScreenRoute')).toHaveLength(1);
    expect(harness.events('screen_view').at(-1)?.attributes).toEqual({ screen_name: 'Pelzo To Smiles' });
    // Back from the conversion page, the card works again.
    await harness.systemBack();
    await press('card-pelzoToSmiles');
    expect(harness.names().at(-1)).toBe('PelzoToSmilesScreenRoute');
  });

  it.each([
    [{ status: true, data: { transaction_status: true } }, 'SmilesToPelzoScreenRoute', false, []],
    [{ status: true, data: { transaction_status: false } }, 'RewardsExSelectionScreenRoute', true, []],
    [{ status: false }, 'RewardsExSelectionScreenRoute', false, ['Somethings went wrong']],
    [
      { status: false, message: 'Unable to check the transaction status' },
      'RewardsExSelectionScreenRoute',
      false,
      ['Unable to check the transaction status'],
    ],
    // No reply: the HTTP layer has told it over the page.
    [undefined, 'RewardsExSelectionScreenRoute', false, []],
  ])(
    'eligibility %j leaves %s on top (still-processing sheet: %s; told: %j)',
    async (reply, top, sheet, told) => {
      // The reply is held back so that the spinner and the second tap are checked while the
      // request is still open. Answered at once, the check could be over before either was looked
      // at.
      const check = deferred();
      const { server, harness } = await openSelection({
        'partner/check_transaction_eligiblity': check.reply,
      });
      await press('card-smilesToPelzo');
      expect(screen.getByTestId('eligibility-spinner')).toBeTruthy();
      // Taps while the check runs are ignored: one request, one page at most.
      await press('card-smilesToPelzo');
      await act(async () => check.answer(reply));
      expect(server.sent('check_transaction_eligiblity')).toHaveLength(1);
      expect(server.sent('check_transaction_eligiblity')[0].context).toEqual({
        pageName: 'RewardsExSelectionScreen',
      });
      // The page's own still-processing sheet does not pass through this host, so the row with
      // transaction_status false expects an empty list here and the sheet further down.
      expect(messageSheetHost.snapshot().map((s) => s.message)).toEqual(told);
      expect(screen.queryByTestId('eligibility-spinner')).toBeNull();
      expect(harness.names().at(-1)).toBe(top);
      // At most one, not exactly one, because the same check serves the rows that stay on the
      // selection page and have none.
      expect(harness.names().filter((n) => n === 'SmilesToPelzoScreenRoute').length).toBeLessThanOrEqual(1);
      expect(
        screen.queryByText(
          'Please hold on, your previous transaction is still processing. Kindly try again in 5 minutes',
        ) !== null,
      ).toBe(sheet);
    },
  );
});

describe('delinking', () => {
  it('removes the number before "OK", which leads to the main home', async () => {
    const { server, harness } = await openSelection({ 'partner/delinkProgramAccount': { status: true } });
    await press('delink');
    expect(harness.events('delink_account')[0].attributes).toEqual({ program_account_id: '0501234567' });
    expect(screen.getByText('Confirm?')).toBeTruthy();
    await press('delink-proceed');
    // The smiles_id sent is the number stored before the page opened, carried through the page's
    // state.
    expect(server.sent('delinkProgramAccount')[0].body).toEqual({
      membership_no: '7100023456',
      targetProgramCode: 'SMILES',
      sourceProgramCode: 'PELZO',
      smiles_id: '0501234567',
    });
    expect(screen.getByText('Account delinked successfully')).toBeTruthy();
    // Looked at before "OK" is pressed: the number must be gone even if the member never taps the
    // button.
    expect(StorageManager.getStringValue('smile_id')).toBeUndefined();
    // The delink removes the number alone; the stored balance stays.
    expect(StorageManager.getStringValue('smile_bal')).toBe('2500.0');
    // Only "OK" closes the success sheet.
    await act(async () => fireEvent.press(screen.getAllByTestId('bottom-sheet-outside').at(-1)!));
    // The confirmation is still open underneath with an outside area of its own, so the press
    // above went to the last one, which belongs to the result.
    expect(screen.getByText('Account delinked successfully')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('OK')));
    expect(harness.router.stack()).toEqual([{ routeName: 'MainHomeScreenRoute', args: { index: 0 } }]);
    // "OK" has to close the confirmation too, or it would be left hanging over the main home.
    expect(screen.queryByText('Confirm?')).toBeNull();
  });

  it('after a refusal "OK" opens help, and back shows the confirmation again', async () => {
    const { harness } = await openSelection({ 'partner/delinkProgramAccount': { status: false } });
    await press('delink');
    await press('delink-proceed');
    expect(
      screen.getByText('There is issue in account delinking, please contact administrator.'),
    ).toBeTruthy();
    // A refused delink must leave the number in storage, since the account is still linked.
    expect(StorageManager.getStringValue('smile_id')).toBe('0501234567');
    await act(async () => fireEvent.press(screen.getByText('OK')));
    expect(harness.router.stack().at(-1)).toEqual({
      routeName: 'HelpSupportScreenRoute',
      args: { fromSplash: false },
    });
    expect(harness.events('screen_view').at(-1)?.attributes).toEqual({ screen_name: 'Help Support' });
    expect(screen.queryByText('Confirm?')).toBeNull();
    // Going back settles the push that openHelp is waiting on, and that is what brings the
    // confirmation up again.
    await harness.systemBack();
    expect(harness.names().at(-1)).toBe('RewardsExSelectionScreenRoute');
    expect(screen.getByText('Confirm?')).toBeTruthy();
  });

  it('a second Proceed while the delink runs sends one request', async () => {
    // With the answer held back, the second press falls while the first request is still open.
    const answer = deferred();
    const { server } = await openSelection({ 'partner/delinkProgramAccount': answer.reply });
    await press('delink');
    await press('delink-proceed');
    await press('delink-proceed');
    await act(async () => answer.answer({ status: true }));
    expect(server.sent('delinkProgramAccount')).toHaveLength(1);
  });

  it('a tap on Proceed while the number is being removed sends no second delink', async () => {
    const removed = deferred();
    // The server has already confirmed here and only the removal from storage hangs. The case
    // shows that "Proceed" stays busy through that step and not just for the length of the
    // request.
    const remove = jest.spyOn(StorageManager, 'removeValue').mockImplementation(async () => {
      await removed.reply();
    });
    const { server } = await openSelection({ 'partner/delinkProgramAccount': { status: true } });
    await press('delink');
    await press('delink-proceed');
    expect(remove).toHaveBeenCalledWith('smile_id');
    await press('delink-proceed');
    await act(async () => removed.answer(undefined));
    expect(server.sent('delinkProgramAccount')).toHaveLength(1);
    // A second run would also have opened a second result sheet over the first.
    expect(screen.getAllByTestId('delink-result')).toHaveLength(1);
  });

  // The first sheet is closed before the second opens, so clean-up tied only to the first would
  // miss the one left open. The arrow takes the page away, while the card merely covers it; the
  // sheets have to go in both cases.
  it.each([
    ['the back arrow', () => press('rewards-ex-selection-back')],
    ['a direction card', () => press('card-pelzoToSmiles')],
  ])('leaving by %s after one sheet closed and another opened leaves no sheet', async (_name, leave) => {
    const { harness } = await openSelection();
    await press('delink');
    await act(async () => fireEvent.press(screen.getByText('No')));
    expect(openSheetCount()).toBe(0);
    await press('delink');
    expect(screen.getByText('Confirm?')).toBeTruthy();
    await leave();
    expect(harness.names().at(-1)).not.toBe('RewardsExSelectionScreenRoute');
    expect(openSheetCount()).toBe(0);
  });

  it('is not offered while no Smiles number is stored', async () => {
    // Taken out before the page opens, because a later removal would not reach the number already
    // read.
    await StorageManager.removeValue('smile_id');
    await openSelection();
    expect(screen.getByTestId('linked-smiles-number').props.children).toBe('');
    expect(screen.queryByTestId('delink')).toBeNull();
  });
});
