/*
 * Renders the update notice and the welcome panel on their own, with mock functions as callbacks
 * and no router or storage. Each test finds elements by their visible text, presses them and
 * counts the callback's calls, so changing the wording of a page breaks these tests too.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { UpdateNotice } from '@/modules/force_update/UpdateNotice';
import { WelcomeContent } from '../WelcomeContent';

describe('the update notice', () => {
  // Two presses must give two calls: the button has to stay live after the first one, since the
  // user can come back with the update still not installed.
  it('offers only "Update Now" when the update is mandatory', () => {
    const onUpdateNow = jest.fn();
    render(<UpdateNotice showSkip={false} scrolls onUpdateNow={onUpdateNow} />);
    expect(screen.getByText('A new experience awaits!')).toBeTruthy();
    expect(
      screen.getByText(
        'This exciting update feature some minor bug fixes and enhancements, please continue with the update to improve your experience on the app.',
      ),
    ).toBeTruthy();
    // queryByText answers null for a missing element, where getByText would throw before the
    // assertion ran.
    expect(screen.queryByText('skip')).toBeNull();
    fireEvent.press(screen.getByText('Update Now'));
    fireEvent.press(screen.getByText('Update Now'));
    expect(onUpdateNow).toHaveBeenCalledTimes(2);
  });

  // The skip link reports through its own callback, and the update button is still offered beside
  // it.
  it('offers the skip link when the update is optional', () => {
    const onSkip = jest.fn();
    render(<UpdateNotice showSkip scrolls={false} onUpdateNow={jest.fn()} onSkip={onSkip} />);
    fireEvent.press(screen.getByText('skip'));
    expect(onSkip).toHaveBeenCalledTimes(1);
    expect(screen.getByText('A new experience awaits!')).toBeTruthy();
    expect(screen.getByText('Update Now')).toBeTruthy();
  });
});

describe('the welcome panel', () => {
  it('shows the headline and leads to sign-in', () => {
    const onLoginOrRegister = jest.fn();
    render(<WelcomeContent onLoginOrRegister={onLoginOrRegister} />);
    expect(screen.getByText('MAKE IT COUNT.')).toBeTruthy();
    expect(screen.getByText('LETS PELZO')).toBeTruthy();
    fireEvent.press(screen.getByText('Login or Register'));
    expect(onLoginOrRegister).toHaveBeenCalledTimes(1);
  });
});
