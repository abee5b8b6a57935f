import { act, fireEvent, render } from '@testing-library/react-native';
import {
  GoogleAccountChooser,
  googleSignIn,
  googleSignInStandIn,
  SEEDED_GOOGLE_ACCOUNTS,
} from '@/platform/googleSignIn';

beforeEach(() => googleSignInStandIn.reset());

describe('the Google sign-in stand-in', () => {
  it('waits for the tester to pick a seeded account in the chooser', async () => {
    const view = render(<GoogleAccountChooser />);
    expect(view.queryByTestId('google-account-chooser')).toBeNull();
    let outcome: unknown;
    // Starting the sign-in notifies the mounted chooser; act flushes that state change so the
    // account rows exist before the press.
    await act(async () => {
      void googleSignIn.signIn().then((o) => (outcome = o));
    });
    fireEvent.press(view.getByTestId('google-account-layla.haddad@example.ae'));
    // Gives the promise callback a turn to store the outcome before it is read.
    await act(async () => undefined);
    expect(outcome).toEqual({ kind: 'signedIn', account: SEEDED_GOOGLE_ACCOUNTS[0] });
    expect(view.queryByTestId('google-account-chooser')).toBeNull();
  });

  it('answers cancelled when the chooser is dismissed', async () => {
    const view = render(<GoogleAccountChooser />);
    let outcome: unknown;
    await act(async () => {
      void googleSignIn.signIn().then((o) => (outcome = o));
    });
    fireEvent.press(view.getByText('Cancel'));
    await act(async () => undefined);
    expect(outcome).toEqual({ kind: 'cancelled' });
  });
});
