/*
 * Plays the part of a keyboard, a paste, a page and a screen reader against the boxes for one-time
 * codes and PINs, then checks the digits shown, the focus and the text reported. The one-time-code
 * boxes are separate inputs that act on a change only after 200 ms, so their tests run on a fake
 * clock and move it by hand. The PIN field takes its text through one hidden input and only draws
 * boxes, so its tests write to that input and find the drawn digits and the cursor by walking up
 * parent links. Clipboard text comes from a mock that a test fills before it opens the paste
 * offer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Keyboard } from 'react-native';
import { OtpTextField, PinCodeTextField, PinCodeTextFieldSmiles } from '../CodeFields';
import { TextEditingController } from '../controllers';

// Jest lifts this call above the imports, so the fields get the mock as well. The function is made
// inside the factory because variables of this module are not set yet when the factory is called.
jest.mock('expo-clipboard', () => ({ getStringAsync: jest.fn() }));
const clipboardText = Clipboard.getStringAsync as jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  // A reset drops the prepared answer along with the recorded calls, so the clipboard text of one
  // test cannot show up in the next.
  clipboardText.mockReset();
});
afterEach(() => {
  jest.useRealTimers();
});

const box = (i: number) => screen.getByTestId(`otp-field-box-${i}`);
/**
 * Focus is read from the accessibility state the box draws. Comparing with true lets a box without
 * such a state count as not focused.
 */
const isFocused = (i: number) => box(i).props.accessibilityState?.selected === true;
/**
 * Returns a list, so that no focus ([]) and focus in two boxes at once would both show up in a
 * comparison. The four indexes match the fieldCount of 4 the tests draw.
 */
const focusedBoxes = () => [0, 1, 2, 3].filter(isFocused);

/**
 * The text is the whole new content of the box, not one key. The clock then moves the full 200 ms
 * inside act, so on return the change has been handled, focus has moved and the new state is
 * drawn.
 */
function type(i: number, text: string) {
  fireEvent.changeText(box(i), text);
  act(() => jest.advanceTimersByTime(200));
}

describe('OtpTextField', () => {
  function renderOtp() {
    const onSubmit = jest.fn();
    render(<OtpTextField fieldCount={4} onSubmit={onSubmit} />);
    return onSubmit;
  }

  it('moves focus box by box while typing 1, 2, 3, 4 and lets go after the fourth', () => {
    const onSubmit = renderOtp();
    act(() => box(0).props.onFocus());
    const seen: number[][] = [];
    ['1', '2', '3', '4'].forEach((digit, i) => {
      type(i, digit);
      seen.push(focusedBoxes());
    });
    // After digit i the focus is in box i + 1, and after the last digit in none. The text is
    // reported after each digit, not just when the row is full, so a caller has to check the
    // length itself.
    expect(seen).toEqual([[1], [2], [3], []]);
    expect(onSubmit.mock.calls.map((c) => c[0])).toEqual(['1', '12', '123', '1234']);
  });

  it('runs nothing until 200 ms after a change', () => {
    const onSubmit = renderOtp();
    fireEvent.changeText(box(0), '7');
    // 199 ms and then 1 ms more pin the edge: nothing is reported before 200 ms, and the report is
    // there exactly at 200.
    act(() => jest.advanceTimersByTime(199));
    expect(onSubmit).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onSubmit).toHaveBeenCalledWith('7');
  });

  it('deleting the third digit moves focus back and joins the other slots', () => {
    const onSubmit = renderOtp();
    ['1', '2', '3', '4'].forEach((digit, i) => type(i, digit));
    // Clearing box 2 of 1, 2, 3, 4 leaves 1, 2, empty, 4. The report joins the slots without a
    // mark for the gap, so "124" does not tell which box is empty.
    type(2, '');
    expect(focusedBoxes()).toEqual([1]);
    expect(onSubmit).toHaveBeenLastCalledWith('124');
  });

  it('backspace in an empty box steps back to the box before it', () => {
    renderOtp();
    type(0, '1');
    type(1, '2');
    expect(focusedBoxes()).toEqual([2]);
    // Backspace in an empty box changes no text, so it can only be heard as a key press. The clock
    // is not moved here: this step back has to happen at once, without the 200 ms delay.
    fireEvent(box(2), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    expect(focusedBoxes()).toEqual([1]);
    type(1, '');
    expect(focusedBoxes()).toEqual([0]);
  });

  it('typing into the last box first reports that one digit', () => {
    const onSubmit = renderOtp();
    type(3, '9');
    expect(onSubmit).toHaveBeenCalledWith('9');
  });

  it.each([
    ['a letter', 'a'],
    ['a sign', '-'],
    ['a blank', ' '],
  ])('refuses %s', (_case, text) => {
    const onSubmit = renderOtp();
    // Typing with the full delay matters here: without it, the missing report would prove nothing,
    // as a report that was merely late would look the same.
    type(0, text);
    expect(box(0).props.value).toBe('');
    expect(onSubmit).not.toHaveBeenCalled();
  });

  /** A key on the keyboard: it lands in the box that has focus now, after what that box shows. */
  function key(digit: string) {
    // One box must have focus before this is called, or there is no index to look up. If the next
    // key comes before focus has moved on, a box showing "3" is sent "35", and the field has to
    // carry the 5 over to the next box.
    const focused = focusedBoxes()[0];
    fireEvent.changeText(box(focused), `${box(focused).props.value}${digit}`);
  }

  // The gaps lie on both sides of the 200 ms delay, with 199 and 200 at its edge. A gap of 0 puts
  // all four keys in the same instant.
  it.each([0, 20, 50, 100, 150, 199, 200, 250])(
    'keeps every digit of 3570 typed %i ms apart, in its box',
    (gap) => {
      const onSubmit = renderOtp();
      act(() => box(0).props.onFocus());
      for (const digit of '3570') {
        key(digit);
        act(() => jest.advanceTimersByTime(gap));
      }
      // Lets delays that are still running come to an end. With a gap of 0 the clock has not moved
      // at all when the loop is done.
      act(() => jest.advanceTimersByTime(1000));
      expect([0, 1, 2, 3].map((i) => box(i).props.value)).toEqual(['3', '5', '7', '0']);
      expect(onSubmit).toHaveBeenLastCalledWith('3570');
      expect(focusedBoxes()).toEqual([]);
    },
  );

  // Digits are picked out first and then laid from the pasted box onwards. From box 2 there is
  // room for two, so "3570" leaves 3 and 5, drops 7 and 0, and reports "35".
  it.each([
    ['into the first box', 0, '3570', ['3', '5', '7', '0'], '3570'],
    ['with blanks and a label', 0, 'PIN: 35 70', ['3', '5', '7', '0'], '3570'],
    ['into the third box', 2, '3570', ['', '', '3', '5'], '35'],
  ])('a paste %s fills the boxes in order', (_case, at, text, boxes, code) => {
    const onSubmit = renderOtp();
    fireEvent.changeText(box(at), text);
    act(() => jest.advanceTimersByTime(200));
    expect([0, 1, 2, 3].map((i) => box(i).props.value)).toEqual(boxes);
    expect(onSubmit).toHaveBeenLastCalledWith(code);
  });

  it('a paste over a box that holds a digit replaces it and fills on', () => {
    const onSubmit = renderOtp();
    type(0, '9');
    fireEvent.changeText(box(1), '3570');
    act(() => jest.advanceTimersByTime(200));
    expect([0, 1, 2, 3].map((i) => box(i).props.value)).toEqual(['9', '3', '5', '7']);
    // The box shows 9, so "91234" is its old digit with "1234" put after it. The old digit goes
    // and the new ones fill boxes 0 to 3; keeping it would have given "9123".
    fireEvent.changeText(box(0), '91234');
    act(() => jest.advanceTimersByTime(200));
    expect(onSubmit).toHaveBeenLastCalledWith('1234');
  });

  it('a second digit in a full row is refused, and the box shows its own digit again', () => {
    const onSubmit = renderOtp();
    ['1', '2', '3', '4'].forEach((digit, i) => type(i, digit));
    // "29" is the box's own 2 and one key more. With each slot taken there is nowhere to carry the
    // 9, so it is dropped and its right-hand neighbour keeps the 3.
    fireEvent.changeText(box(1), '29');
    act(() => jest.advanceTimersByTime(200));
    expect([0, 1, 2, 3].map((i) => box(i).props.value)).toEqual(['1', '2', '3', '4']);
    expect(onSubmit).toHaveBeenLastCalledWith('1234');
  });

  it('drops a change whose delay ends after the boxes are gone', () => {
    const onSubmit = jest.fn();
    const { unmount } = render(<OtpTextField fieldCount={4} onSubmit={onSubmit} />);
    fireEvent.changeText(box(0), '5');
    unmount();
    act(() => jest.advanceTimersByTime(500));
    expect(onSubmit).not.toHaveBeenCalled();
  });
});

const pinBox = (i: number) => screen.getByTestId(`pin-code-box-${i}`);
const hiddenInput = () => screen.getByTestId('pin-code-input');
/**
 * Gives one entry for each of the five boxes, in order. Joining the texts found turns an empty box
 * into '' instead of leaving it out, so positions stay comparable.
 */
function boxTexts(): string[] {
  return [0, 1, 2, 3, 4].map((i) => {
    const texts = screen.queryAllByText(/.*/, { exact: false }).filter((t) => isInside(t, pinBox(i)));
    return texts.map((t) => t.props.children).join('');
  });
}
/**
 * Starts at the parent, so a node is not inside itself, and compares by identity. The walk ends
 * with false at the root, whose parent is null.
 */
function isInside(node: { parent: unknown }, ancestor: unknown): boolean {
  for (let n = node.parent as { parent: unknown } | null; n; n = n.parent as { parent: unknown } | null) {
    if (n === ancestor) return true;
  }
  return false;
}
function cursorBox(): number | undefined {
  const cursors = screen.queryAllByTestId('pin-cursor');
  if (cursors.length === 0) return undefined;
  return [0, 1, 2, 3, 4].find((i) => isInside(cursors[0], pinBox(i)));
}

describe('PinCodeTextField', () => {
  // The controller is made here and handed in, as a page would do it, and returned so a test can
  // set its text from outside. The Field parameter lets the Smiles twin run through the same
  // setup.
  function renderPin(text = '', Field = PinCodeTextField) {
    const controller = new TextEditingController(text);
    const onChanged = jest.fn();
    const view = render(<Field length={5} controller={controller} onChanged={onChanged} />);
    return { controller, onChanged, ...view };
  }

  it('shows the text at start without reporting it, with the cursor in the next box once focused', () => {
    const { onChanged } = renderPin('123');
    act(() => hiddenInput().props.onFocus());
    expect(boxTexts()).toEqual(['1', '2', '3', '', '']);
    // The cursor's box index equals the number of digits: three digits fill boxes 0 to 2, so it
    // stands in box 3.
    expect(cursorBox()).toBe(3);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('is one named field to a screen reader: the boxes are only its picture', () => {
    renderPin();
    expect(screen.getByLabelText('5 digit code')).toBe(hiddenInput());
    const boxes = screen.getByTestId('pin-code-boxes');
    expect(boxes.props.accessible).toBe(false);
    expect(boxes.props.tabIndex).toBe(-1);
  });

  it('typing the fifth digit lets go of the keyboard; a tap brings back the cursor after the last digit', () => {
    const dismiss = jest.spyOn(Keyboard, 'isVisible').mockReturnValue(false);
    const { controller, onChanged } = renderPin('1234');
    act(() => hiddenInput().props.onFocus());
    fireEvent.changeText(hiddenInput(), '12345');
    expect(controller.text).toBe('12345');
    expect(onChanged).toHaveBeenLastCalledWith('12345');
    expect(boxTexts()).toEqual(['1', '2', '3', '4', '5']);
    expect(cursorBox()).toBeUndefined();
    fireEvent.press(screen.getByTestId('pin-code-boxes'));
    // Focus comes back through a timer, so the cursor is not there right after the tap. Running
    // just the timers now pending avoids an endless loop should one of them set itself again.
    act(() => jest.runOnlyPendingTimers());
    // Five digits would put the cursor in box 5, which does not exist, so it stays in box 4 next
    // to the digit.
    expect(cursorBox()).toBe(4);
    expect(boxTexts()[4]).toBe('5');
    dismiss.mockRestore();
  });

  it('keeps digits only when "12a45" is typed or set', () => {
    const { controller, onChanged } = renderPin();
    fireEvent.changeText(hiddenInput(), '12a45');
    expect(controller.text).toBe('1245');
    expect(boxTexts()).toEqual(['1', '2', '4', '5', '']);
    act(() => {
      controller.text = '9x8';
    });
    expect(controller.text).toBe('98');
    // Exactly two reports: "9x8" is corrected to "98" in the controller itself, and neither the
    // raw text nor the correction gives a report of its own.
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual(['1245', '98']);
  });

  it('keeps the first five digits of a paste with letters between them', () => {
    const { controller } = renderPin();
    // Letters go before the cut to five. Cutting first would leave "1a2b3" and so only "123".
    fireEvent.changeText(hiddenInput(), '1a2b3c4d5e6');
    expect(controller.text).toBe('12345');
    fireEvent.changeText(hiddenInput(), '123456');
    expect(controller.text).toBe('12345');
  });

  it('backspace removes digits one by one across the boxes', () => {
    const { controller, onChanged } = renderPin('12345');
    act(() => hiddenInput().props.onFocus());
    ['1234', '123', '12'].forEach((text) => fireEvent.changeText(hiddenInput(), text));
    expect(controller.text).toBe('12');
    expect(boxTexts()).toEqual(['1', '2', '', '', '']);
    expect(cursorBox()).toBe(2);
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual(['1234', '123', '12']);
  });

  it('shows only the first five of seven digits set by the page, without a cursor', () => {
    const { controller } = renderPin();
    act(() => hiddenInput().props.onFocus());
    act(() => {
      controller.text = '1234567';
    });
    expect(boxTexts()).toEqual(['1', '2', '3', '4', '5']);
    expect(cursorBox()).toBeUndefined();
  });

  it('does not report the page setting the text the boxes already show', () => {
    const { controller, onChanged } = renderPin();
    fireEvent.changeText(hiddenInput(), '42');
    // Forgets the report made by typing "42", so the check below is about the page's own setting
    // alone.
    onChanged.mockClear();
    act(() => {
      controller.text = '42';
    });
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('offers the first five digits of a clipboard of seven with blanks, and pastes them', async () => {
    clipboardText.mockResolvedValue('  1234567  ');
    const { controller, onChanged } = renderPin();
    fireEvent(screen.getByTestId('pin-code-boxes'), 'longPress');
    // The clipboard is read asynchronously after the long press, so the offer has to be awaited.
    // It shows the text already reduced to what will be pasted.
    expect(await screen.findByText('12345')).toBeTruthy();
    expect(screen.getByText('Paste Code')).toBeTruthy();
    fireEvent.press(screen.getByText('Paste'));
    expect(controller.text).toBe('12345');
    expect(onChanged).toHaveBeenCalledWith('12345');
    expect(screen.queryByText('Paste Code')).toBeNull();
  });

  it('offers the digits of a pasted "12a45"', async () => {
    clipboardText.mockResolvedValue('12a45');
    const { controller } = renderPin();
    fireEvent(screen.getByTestId('pin-code-boxes'), 'longPress');
    expect(await screen.findByText('1245')).toBeTruthy();
    fireEvent.press(screen.getByText('Paste'));
    expect(controller.text).toBe('1245');
  });

  it.each([
    ['empty', ''],
    ['without digits', 'code?'],
  ])('offers nothing when the clipboard is %s', async (_case, text) => {
    clipboardText.mockResolvedValue(text);
    renderPin();
    fireEvent(screen.getByTestId('pin-code-boxes'), 'longPress');
    // Lets the clipboard promise settle first; checked any earlier, the offer would be missing
    // simply because the read had not ended.
    await act(async () => undefined);
    expect(screen.queryByText('Paste Code')).toBeNull();
  });

  it('"Cancel" leaves the text alone', async () => {
    clipboardText.mockResolvedValue('55555');
    const { controller } = renderPin('1');
    fireEvent(screen.getByTestId('pin-code-boxes'), 'longPress');
    fireEvent.press(await screen.findByText('Cancel'));
    expect(controller.text).toBe('1');
  });

  it('disposes its controller when removed; the Smiles twin leaves it to the page', () => {
    const own = renderPin('1');
    // A controller given to PinCodeTextField belongs to the field from then on and must not be
    // used after it is removed. With the Smiles twin it stays with the page, which can still set
    // its text and has to dispose it.
    own.unmount();
    expect(own.controller.isDisposed).toBe(true);
    const smiles = renderPin('1', PinCodeTextFieldSmiles);
    smiles.unmount();
    expect(smiles.controller.isDisposed).toBe(false);
    smiles.controller.text = '12';
    expect(smiles.controller.text).toBe('12');
  });
});
