/*
 * Checks the form fields from keystroke to validation message: what the number, mobile, e-mail and
 * general text fields keep of an input, and what they show once the form is validated. Text enters
 * through changeText, passes the field's filters and lands in a TextEditingController, which the
 * tests read back. Messages appear only after FormController.validate() has run, so tests that
 * look for one render the field inside a Form. Validation sets state and is therefore wrapped in
 * act.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Validators } from '@/utils/Validators';
import { TextEditingController } from '../controllers';
import {
  EmailWidget,
  Form,
  FormController,
  MobileNumberWidget,
  NumberWidget,
  TextFormFieldWidget,
} from '../TextInputs';

/**
 * Returns the controller because validation is started from outside the form, as a page's submit
 * button would do.
 */
function renderInForm(field: React.ReactElement) {
  const form = new FormController();
  render(<Form controller={form}>{field}</Form>);
  return form;
}

const field = () => screen.getByTestId('text-field');
/**
 * Gives undefined when no message is drawn, so a test can compare a valid field directly with
 * undefined.
 */
const errorText = () => screen.queryByTestId('text-field-error')?.props.children;

describe('NumberWidget', () => {
  // Digits, plus, minus, dots and blanks stay; letters go, wherever they stand: '50a12b3' becomes
  // '50123'. The controller and the drawn value are both checked, because a filter applied to only
  // one would let them drift apart.
  it.each([
    ['letters', '50a12b3', '50123'],
    ['plus and minus signs, dots and blanks', '+971 50-12.3', '+971 50-12.3'],
    ['capitals', 'ABC971', '971'],
  ])('with its default filter keeps what remains of %s', (_case, typed, kept) => {
    const controller = new TextEditingController();
    render(<NumberWidget controller={controller} />);
    fireEvent.changeText(field(), typed);
    expect(controller.text).toBe(kept);
    expect(field().props.value).toBe(kept);
  });

  it('shows the phone keyboard unless the page asks for another', () => {
    const { rerender } = render(<NumberWidget />);
    expect(field().props.keyboardType).toBe('phone-pad');
    rerender(<NumberWidget keyboardType="number-pad" />);
    expect(field().props.keyboardType).toBe('number-pad');
  });

  // The tenth digit is dropped and the nine already there stay. No "9 / 9" style counter may
  // appear either.
  it('stops at maxLength without a counter', () => {
    const controller = new TextEditingController();
    render(<NumberWidget controller={controller} maxLength={9} />);
    fireEvent.changeText(field(), '501234567');
    fireEvent.changeText(field(), '5012345678');
    expect(controller.text).toBe('501234567');
    expect(screen.queryByText(/\d+\s*\/\s*9/)).toBeNull();
  });

  // changeText carries the field's whole new text, not just the pasted part. The first nine
  // characters of that text are kept, so '0501' followed by '050123456789' ends as '050123456'. An
  // over-long change must not be refused outright, or a paste into an empty field would leave it
  // empty.
  it.each([
    ['into an empty field', '', '0501234567890', '050123456'],
    ['into a field with room', '0501', '050123456789', '050123456'],
    ['into a full field', '050123456', '0501234567', '050123456'],
  ])('keeps the first maxLength characters of a longer paste %s', (_case, before, pasted, kept) => {
    const controller = new TextEditingController(before);
    render(<NumberWidget controller={controller} maxLength={9} />);
    fireEvent.changeText(field(), pasted);
    expect(controller.text).toBe(kept);
  });

  it('shows the mobile check under the field when the form is validated', () => {
    const controller = new TextEditingController('5012');
    const form = renderInForm(
      <NumberWidget controller={controller} validator={(v) => Validators.validateMobile(v)} />,
    );
    let valid = true;
    // validate() returns its result inside act, so the value is carried out through `valid`.
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(errorText()).toBe('Invalid Phone Number');
    // Correcting the text and validating again has to remove the old message, not just return
    // true.
    act(() => {
      controller.text = '501234567';
      valid = form.validate();
    });
    expect(valid).toBe(true);
    expect(errorText()).toBeUndefined();
  });
});

describe('MobileNumberWidget', () => {
  /** Pastes `text` at once into an empty field (or types it key by key) and answers what stays. */
  function enter(dialCode: string, length: number, text: string, how: 'paste' | 'type') {
    const controller = new TextEditingController();
    const form = renderInForm(
      <MobileNumberWidget controller={controller} dialCode={dialCode} mobileNumberLength={length} />,
    );
    // A paste arrives as one change, typing as one change per key. Each key is added to what the
    // field kept of the previous ones, so a character filtered out earlier does not come back with
    // the next key.
    if (how === 'paste') fireEvent.changeText(field(), text);
    else
      for (let i = 1; i <= text.length; i += 1) fireEvent.changeText(field(), controller.text + text[i - 1]);
    // Validating after the input lets one call answer both what stayed and whether the check
    // accepts it.
    act(() => void form.validate());
    return { kept: controller.text, message: errorText() };
  }

  // Seeded countries: the Emirates (971, 9 digits), Bahrain (973, 8), the United Kingdom
  // (44, 10), Egypt (20, 10) and the United States (1, 10).
  it.each([
    ['971', 9, '0501234567', '501234567'],
    ['971', 9, '00971501234567', '501234567'],
    ['971', 9, '+971501234567', '501234567'],
    ['971', 9, '971501234567', '501234567'],
    ['971', 9, '501234567', '501234567'],
    ['971', 9, '+971 50 123 4567', '501234567'],
    ['971', 9, '050-123-4567', '501234567'],
    ['971', 9, '\u200E+971 50 123 4567\u200E', '501234567'],
    ['971', 9, '٠٥٠١٢٣٤٥٦٧', '501234567'],
    ['971', 9, '+٩٧١ ٥٠ ١٢٣ ٤٥٦٧', '501234567'],
    ['971', 9, '۵۰۱۲۳۴۵۶۷', '501234567'],
    ['973', 8, '+97336001234', '36001234'],
    ['973', 8, '97336001234', '36001234'],
    ['44', 10, '07911123456', '7911123456'],
    ['44', 10, '+447911123456', '7911123456'],
    ['44', 10, '00447911123456', '7911123456'],
    ['20', 10, '01001234567', '1001234567'],
    ['1', 10, '12125550123', '2125550123'],
    ['1', 10, '2125550123', '2125550123'],
  ])('for +%s (%i digits) takes a pasted %j as %j', (dialCode, length, pasted, kept) => {
    expect(enter(dialCode, length, pasted, 'paste').kept).toBe(kept);
  });

  // The dial code 966 is not the field's 971, so nothing is stripped and the plain length limit
  // applies: the first nine characters of '+966501234567' are '+96650123'. Stripping it anyway
  // could turn a foreign number into a valid-looking local one.
  it('keeps a pasted number of another country as it stands, for the check to judge', () => {
    expect(enter('971', 9, '+966501234567', 'paste')).toEqual({
      kept: '+96650123',
      message: 'Invalid Phone Number',
    });
  });

  // Typing does not get the prefix handling of a paste. A typed '0501234567' keeps its leading
  // zero and loses the last digit, leaving '050123456', which the check rejects; the same text
  // pasted becomes '501234567'. Blanks and hyphens still drop out, and Arabic digits still turn
  // into Latin ones.
  it.each([
    ['0501234567', '050123456', 'Invalid Phone Number'],
    ['00971501234567', '009715012', 'Invalid Phone Number'],
    ['501234567', '501234567', undefined],
    ['50 123 4567', '501234567', undefined],
    ['50-123-4567', '501234567', undefined],
    ['٥٠١٢٣٤٥٦٧', '501234567', undefined],
  ])('cuts a typed %j as before, to %j, checked: %s', (typed, kept, message) => {
    expect(enter('971', 9, typed, 'type')).toEqual({ kept, message });
  });
});

// Blanks around an address do not make it invalid, an empty field gets the "required" message
// rather than the "invalid" one, and a top label needs more than one letter.
describe('EmailWidget', () => {
  it.each([
    ['a valid address with blanks around it', '  layla@pelzo.ae  ', undefined],
    ['nothing', '', 'Email is required'],
    ['a one-letter top label', 'layla@pelzo.a', 'Email is Invalid'],
  ])('with %s', (_case, text, message) => {
    const form = renderInForm(<EmailWidget controller={new TextEditingController(text)} />);
    act(() => {
      form.validate();
    });
    expect(errorText()).toBe(message);
  });

  it('uses the e-mail keyboard without automatic capitals', () => {
    render(<EmailWidget />);
    expect(field().props.keyboardType).toBe('email-address');
    expect(field().props.autoCapitalize).toBe('none');
  });
});

describe('TextFormFieldWidget', () => {
  // The tap goes to a separate element over or around the input, found by its own test id, since
  // an input that is not editable cannot be relied on to report presses.
  it('runs onTap when read-only (pickers open this way) but cannot be edited', () => {
    const onTap = jest.fn();
    render(<TextFormFieldWidget readOnly onTap={onTap} labelText="City" />);
    fireEvent.press(screen.getByTestId('text-field-tap'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(field().props.editable).toBe(false);
  });

  it('when disabled cannot be edited and offers no text selection', () => {
    render(<TextFormFieldWidget enabled={false} />);
    expect(field().props.editable).toBe(false);
    expect(field().props.contextMenuHidden).toBe(true);
  });

  it('reports each change and the submitted text, capitalising words by default', () => {
    const onChanged = jest.fn();
    const onFieldSubmitted = jest.fn();
    render(<TextFormFieldWidget onChanged={onChanged} onFieldSubmitted={onFieldSubmitted} />);
    expect(field().props.autoCapitalize).toBe('words');
    fireEvent.changeText(field(), 'Dubai');
    // The event carries no text, so 'Dubai' in onFieldSubmitted has to come from what the field
    // itself holds.
    fireEvent(field(), 'submitEditing');
    expect(onChanged).toHaveBeenCalledWith('Dubai');
    expect(onFieldSubmitted).toHaveBeenCalledWith('Dubai');
  });

  // Three blanks count as empty, and the label given to the validator opens the message.
  it('shows the text check message for blanks', () => {
    const form = renderInForm(
      <TextFormFieldWidget
        controller={new TextEditingController('   ')}
        validator={(v) => Validators.validateText(v, 'First Name')}
      />,
    );
    act(() => {
      form.validate();
    });
    expect(errorText()).toBe('First Name is required');
  });
});
