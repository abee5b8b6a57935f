/*
 * Pins the exact message, or `undefined` for an accepted value, that four `Validators` methods
 * give for tables of inputs. Each table feeds a single assertion, so a new case is a new row.
 * Messages are compared whole, so a change of wording or capitals in a validator breaks the rows
 * that hold it.
 */
import { Validators } from '../Validators';

describe('Validators.validateText', () => {
  // The field name is built into the message, so it is checked too. Absent and blank differ:
  // `undefined` gives no message, while text made only of blanks, tabs or newlines counts as
  // missing.
  it.each([
    ['three blanks', '   ', 'Amount', 'Amount is required'],
    ['the empty text', '', 'First Name', 'First Name is required'],
    ['a tab and a newline', '\t\n', 'City', 'City is required'],
    ['a word', 'Layla', 'First Name', undefined],
    ['a word with blanks around it', '  Layla ', 'First Name', undefined],
    ['an absent value', undefined, 'Amount', undefined],
  ])('%s', (_case, value, fieldName, message) => {
    expect(Validators.validateText(value, fieldName)).toBe(message);
  });
});

describe('Validators.validateMobile', () => {
  // The length is a minimum, nine when no option is given: eight digits fail and twenty pass. The
  // rows with a refused character hold nine digits, except "12+", so there the character and not
  // the length causes the refusal. A leading zero refuses a number that is long enough:
  // "0501234567" fails where "5012345678" passes.
  it.each([
    ['the empty text', '', undefined, 'Please Enter a Phone Number'],
    ['eight digits', '12345678', undefined, 'Invalid Phone Number'],
    ['nine digits', '123456789', undefined, undefined],
    ['nine digits and an opening parenthesis', '1234(56789', undefined, 'Invalid Phone Number'],
    ['a 20-digit number', '12345678901234567890', undefined, undefined],
    ['nine digits when ten are needed', '123456789', 10, 'Invalid Phone Number'],
    ['ten digits when ten are needed', '5012345678', 10, undefined],
    ['a trunk zero before the number', '0501234567', 10, 'Invalid Phone Number'],
    ['a typed "050…" cut to nine digits', '050123456', undefined, 'Invalid Phone Number'],
    ['an international "00" cut to nine digits', '005012345', undefined, 'Invalid Phone Number'],
    ['nine digits with a leading minus sign', '-123456789', undefined, undefined],
    ['nine digits with blanks between them', '50 123 4567', undefined, undefined],
    ['a plus sign', '+971501234', undefined, 'Invalid Phone Number'],
    ['a star', '50123*4567', undefined, 'Invalid Phone Number'],
    ['a hash', '#501234567', undefined, 'Invalid Phone Number'],
    ['a slash', '501/234567', undefined, 'Invalid Phone Number'],
    ['a semicolon', '501;234567', undefined, 'Invalid Phone Number'],
    ['an underscore', '501_234567', undefined, 'Invalid Phone Number'],
    ['a comma', '501,234567', undefined, 'Invalid Phone Number'],
    ['a closing parenthesis', '501)234567', undefined, 'Invalid Phone Number'],
    ['a short value with a refused character', '12+', undefined, 'Invalid Phone Number'],
  ])('%s', (_case, value, mobileNumberLength, message) => {
    // A row without a length passes no options object at all, so it exercises the default length.
    const options = mobileNumberLength === undefined ? undefined : { mobileNumberLength };
    expect(Validators.validateMobile(value, options)).toBe(message);
  });
});

describe('Validators.validateSmilesMobile', () => {
  // Looser than `validateMobile`: the length is counted in characters, not digits. "+97150123" has
  // only eight digits but nine characters and passes, as do nine letters.
  it.each([
    ['the empty text', '', 'Please Enter a Phone Number'],
    ['eight digits', '12345678', 'Invalid Phone Number'],
    ['nine digits', '501234567', undefined],
    ['nine letters', 'abcdefghi', undefined],
    ['a plus sign and digits', '+97150123', undefined],
  ])('%s', (_case, value, message) => {
    expect(Validators.validateSmilesMobile(value)).toBe(message);
  });
});

describe('Validators.validateEmail', () => {
  // A missing address and a malformed one get different messages. The validator does not trim, so
  // a caller has to remove surrounding blanks first or a good address is refused.
  it.each([
    ['the empty text', '', 'Email is required'],
    ['a domain ending in a two-letter label', 'layla@pelzo.ae', undefined],
    ['a domain ending in a one-letter label', 'layla@pelzo.a', 'Email is Invalid'],
    ['a bracketed IPv4 domain', 'layla@[192.168.0.1]', undefined],
    ['two dots in a row in the local part', 'layla..k@pelzo.ae', 'Email is Invalid'],
    ['an address in capitals', 'LAYLA.K@PELZO.AE', undefined],
    ['a quoted local part', '"layla k"@pelzo.ae', undefined],
    ['dot-separated runs', 'layla.khan.1@mail.pelzo.com', undefined],
    ['no at sign', 'layla.pelzo.ae', 'Email is Invalid'],
    ['no dot in the domain', 'layla@localhost', 'Email is Invalid'],
    ['a blank inside', 'lay la@pelzo.ae', 'Email is Invalid'],
    ['blanks around it (the field trims first)', ' layla@pelzo.ae ', 'Email is Invalid'],
    ['a leading dot', '.layla@pelzo.ae', 'Email is Invalid'],
    ['an underscore in the domain', 'layla@pel_zo.ae', 'Email is Invalid'],
    ['a hyphen in the domain', 'layla@pel-zo.ae', undefined],
  ])('%s', (_case, value, message) => {
    expect(Validators.validateEmail(value)).toBe(message);
  });
});
