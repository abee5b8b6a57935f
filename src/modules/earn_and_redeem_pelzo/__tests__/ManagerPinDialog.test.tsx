/*
 * Drives the manager PIN dialog through a live transaction object whose network send is replaced
 * by a spy. A test types a matching outlet PIN, submits an amount that needs the manager, then
 * fills the dialog's four boxes and presses its button. The dialog and the test share that one
 * transaction, so the dialog opens and closes with its state, and the spy tells whether a send
 * followed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NewPartnerDetailModel } from '@/models/partner/NewPartnerDetailModel';
import { messageSheetHost } from '@/widgets/messageSheetHost';
import { encryptOtp } from '../../../../sandbox/otp';
import { ManagerPinDialog } from '../ManagerPinDialog';
import { StorePinTransaction } from '../StorePinTransaction';

const scrambled = (plain: string) => (encryptOtp(plain) as { value: string }).value;

function transaction() {
  // The branch carries no threshold amount, so the 900 of the form below already asks for the
  // manager.
  const partner = NewPartnerDetailModel.fromJson({
    merchant_code: 'M1001',
    all_branches: [
      { outlet_code: 'QH-DXB-01', accrual_pin: scrambled('4821'), threshold_pin: scrambled('2468') },
    ],
  });
  // The stub sits on this one instance: the PIN checks and the dialog state run for real, while no
  // request leaves.
  const t = new StorePinTransaction('collect', partner, 0, { pageName: 'Collect PELZO' });
  const sent = jest.spyOn(t, 'partnerSubmit').mockResolvedValue('success');
  return { t, sent };
}

const form = {
  validate: () => true,
  entries: () => ({ amount: '900', cashierId: '', invoiceNo: '' }),
  onSuccess: () => ({ points: '900', title: 'Earned' }),
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  messageSheetHost.snapshot().forEach((s) => messageSheetHost.close(s.id));
  jest.useRealTimers();
});

function typeManagerPin(digits: string) {
  // The boxes move focus by a timer, so the clock advances after each digit, before the next box
  // is filled.
  [...digits].forEach((digit, i) => {
    fireEvent.changeText(screen.getByTestId(`manager-pin-box-${i}`), digit);
    act(() => jest.advanceTimersByTime(200));
  });
}

it('appears at the threshold, takes the four boxes and sends on Submit', async () => {
  const { t, sent } = transaction();
  render(<ManagerPinDialog transaction={t} />);
  expect(screen.queryByTestId('manager-pin-dialog')).toBeNull();
  t.outletPinController.text = '4821';
  await act(async () => void t.submit(form));
  expect(screen.getByText('Please ask Store Manager to enter their PIN')).toBeTruthy();
  typeManagerPin('2468');
  await act(async () => fireEvent.press(screen.getByTestId('manager-pin-submit')));
  expect(screen.queryByTestId('manager-pin-dialog')).toBeNull();
  expect(sent).toHaveBeenCalledTimes(1);
});

it('closes on a wrong PIN with the message, and the next Submit asks again', async () => {
  const { t, sent } = transaction();
  render(<ManagerPinDialog transaction={t} />);
  t.outletPinController.text = '4821';
  await act(async () => void t.submit(form));
  typeManagerPin('1111');
  await act(async () => fireEvent.press(screen.getByTestId('manager-pin-submit')));
  expect(screen.queryByTestId('manager-pin-dialog')).toBeNull();
  expect(messageSheetHost.snapshot().map((s) => s.message)).toEqual(['Incorrect Manager PIN.']);
  expect(sent).not.toHaveBeenCalled();
  // The outlet PIN is not typed again: a refused manager PIN must leave that entry in place, or
  // this submit would stop earlier.
  await act(async () => void t.submit(form));
  expect(screen.getByTestId('manager-pin-dialog')).toBeTruthy();
});
