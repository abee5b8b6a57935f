/*
 * Checks the app-wide overlays: the progress spinner driven by `Circle`, the message sheets opened
 * through `NetworkDio`, and the keyframes of the spinner's dots. Calls go into module-level hosts,
 * and a rendered `AppOverlays` draws what those hosts hold, so most tests render it first and then
 * make the call inside `act`. The hosts outlive a test, which is why whatever is still open is
 * removed after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NetworkDio, popupBottomSheet } from '@/utils/network/NetworkDio';
import { AppOverlays } from '../AppOverlays';
import { Circle } from '../Circle';
import { messageSheetHost } from '../messageSheetHost';
import { overlayHost } from '../overlayHost';
import { dotKeyframes } from '../ProcessIndicator';

const page = { pageName: 'TestPage' };

afterEach(() => {
  messageSheetHost.snapshot().forEach((s) => messageSheetHost.close(s.id));
  // Removal rejects when no spinner is shown, which is the case after most tests; without the
  // catch that would be an unhandled rejection.
  void new Circle().removeOverlay().catch(() => undefined);
});

describe('Circle', () => {
  it('is one instance wherever it is made, and the one the HTTP layer holds', () => {
    // `toBe` compares identity: `new Circle()` hands back the same object, so any caller can hide
    // a spinner that another one showed.
    expect(new Circle()).toBe(new Circle());
    expect(NetworkDio.processIndicator).toBe(new Circle());
  });

  it('inserts once for two shows; one removal hides it; a removal with nothing shown is ignored', async () => {
    render(<AppOverlays />);
    const circle = new Circle();
    await expect(circle.removeOverlay()).rejects.toThrow();
    expect(circle.isShowNetworkOrCircle()).toBe(false);

    // The second show comes while the first is still up and must add no second entry to the host.
    act(() => {
      void circle.show(page);
      void circle.show(page);
    });
    expect(overlayHost.snapshot()).toHaveLength(1);
    expect(circle.isShowNetworkOrCircle()).toBe(true);
    expect(screen.getByTestId('process-indicator')).toBeTruthy();

    // Shows are not counted: after two of them, this one removal takes the spinner away.
    act(() => void circle.removeOverlay());
    expect(screen.queryByTestId('process-indicator')).toBeNull();
    expect(circle.isShowNetworkOrCircle()).toBe(false);

    act(() => void circle.show(page));
    expect(screen.getByTestId('process-indicator')).toBeTruthy();
  });

  it('keeps the flag set when there is no overlay to insert into, until a removal', async () => {
    const circle = new Circle();
    // `AppOverlays` is not rendered here, so the show rejects, yet the flag stays true. Code that
    // reads the flag sees a spinner as active until `removeOverlay` is called, even if that call
    // rejects too.
    await expect(circle.show(page)).rejects.toThrow('No overlay is mounted');
    expect(circle.isShowNetworkOrCircle()).toBe(true);
    await circle.removeOverlay().catch(() => undefined);
    expect(circle.isShowNetworkOrCircle()).toBe(false);
  });

  it('takes every touch while shown', () => {
    render(<AppOverlays />);
    act(() => void new Circle().show(page));
    // Answering true claims the touch for the spinner's view, which keeps it from the page
    // underneath.
    expect(screen.getByTestId('process-indicator').props.onStartShouldSetResponder()).toBe(true);
  });
});

describe('the message sheet', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the message and closes itself after 3 seconds', async () => {
    render(<AppOverlays />);
    const closed = jest.fn();
    act(() => void popupBottomSheet(page, 'Invalid PIN').then(closed));
    expect(screen.getByText('Invalid PIN')).toBeTruthy();
    // The async form of `act` also flushes promises, so `closed` would have run by the check below
    // if the sheet had closed at 2999 ms.
    await act(async () => {
      jest.advanceTimersByTime(2999);
    });
    expect(screen.getByText('Invalid PIN')).toBeTruthy();
    expect(closed).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.queryByText('Invalid PIN')).toBeNull();
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('closes on a tap outside only when dismissible', async () => {
    render(<AppOverlays />);
    act(() => void NetworkDio.showWarning(page, 'Stay here', { isDimissible: false }));
    // A tap target only: no stop of the keyboard's tab order.
    expect(screen.getByTestId('message-sheet-outside').props.tabIndex).toBe(-1);
    fireEvent.press(screen.getByTestId('message-sheet-outside'));
    expect(screen.getByText('Stay here')).toBeTruthy();

    // The first sheet is still open, so this one stacks on top and its outside area is the second
    // match, index 1. The clock stands still in this test, so a sheet that disappears was closed
    // by the press and not by its 3-second timer.
    act(() => void NetworkDio.showWarning(page, 'Tap away'));
    expect(screen.getAllByTestId('message-sheet')).toHaveLength(2);
    fireEvent.press(screen.getAllByTestId('message-sheet-outside')[1]);
    expect(screen.queryByText('Tap away')).toBeNull();
    expect(screen.getByText('Stay here')).toBeTruthy();
  });

  it('is light orange with rounded top corners and dark 15-point text', () => {
    render(<AppOverlays />);
    // No message is passed, so the text checked below is the default one of `showSuccess`.
    act(() => void NetworkDio.showSuccess(page));
    const sheet = screen.getByTestId('message-sheet');
    expect(sheet).toHaveStyle({
      backgroundColor: '#FCB678',
      borderTopLeftRadius: 20,
      borderTopRightRadius: 20,
    });
    expect(screen.getByText('Voucher stored in gallery')).toHaveStyle({
      color: '#0A1119',
      fontSize: 15,
      fontFamily: 'SourceSansPro-600',
    });
  });

  it('shows nothing for an error without a page context', () => {
    render(<AppOverlays />);
    // Without a context the message is dropped and no sheet is queued; the same call with a page
    // shows it.
    NetworkDio.showError('Hidden');
    expect(messageSheetHost.snapshot()).toHaveLength(0);
    act(() => NetworkDio.showError('Shown', { context: page }));
    expect(screen.getByText('Shown')).toBeTruthy();
  });
});

describe('the spinner dots', () => {
  // Twelve phases, 0, 1/12 and so on up to 11/12, one test each.
  it.each(Array.from({ length: 12 }, (_, i) => i / 12))(
    'dot at phase %f lights up at its turn and loops smoothly',
    (phase) => {
      const { inputRange, outputRange } = dotKeyframes(phase);
      // Interpolation needs ascending inputs. The copy matters because `sort` works in place:
      // sorting `inputRange` itself would compare it with itself and pass for any order.
      expect([...inputRange].sort((a, b) => a - b)).toEqual(inputRange);
      // The phase must be one of the keyframes exactly; otherwise `indexOf` gives -1 and the
      // lookup is undefined.
      expect(outputRange[inputRange.indexOf(phase)]).toBe(1);
      // Equal first and last values let the loop restart without a jump. Phase 0 has its peak at
      // the very start, so there the first value must be 1.
      expect(outputRange[0]).toBeCloseTo(phase === 0 ? 1 : outputRange[outputRange.length - 1]);
    },
  );
});
