/*
 * Checks the customer-care reply in both directions: a full reply must come back key for key, an
 * absent contact list must not become an empty one, and one bad entry must fail the whole read.
 */
import { HelpSupportModel } from '../HelpSupportModel';

describe('the customer-care reply', () => {
  it('reads entries with and without number and caption, and writes them back key for key, in order', () => {
    const reply = {
      status: true,
      statuscode: 200,
      message: 'Success',
      data: [
        {
          days: 'Sunday to Saturday',
          timing: '9:00 AM - 9:00 PM',
          email: 'care@pelzo.example',
          contact_no: '+971 4 123 4567',
          country_code: 'UAE',
        },
        { days: 'Every day', timing: 'E-mail only', email: 'partners@pelzo.example' },
      ],
    };
    const model = HelpSupportModel.fromJson(reply);
    expect(model.data?.[1].contactNo).toBeUndefined();
    expect(model.data?.[1].countryCode).toBeUndefined();
    // Absent values go back as null, in their places, as every record here writes them.
    const written = structuredClone(reply);
    // The two keys are added at the end in the field table's order. The comparison below is on
    // JSON text, so swapping them would fail it even with equal values.
    Object.assign(written.data[1], { contact_no: null, country_code: null });
    expect(JSON.stringify(model.toJson())).toBe(JSON.stringify(written));
  });

  it('keeps an absent list absent', () => {
    const model = HelpSupportModel.fromJson({ status: true });
    // The general list field would give [] here; this model overrides that so a caller can tell no
    // list from an empty one.
    expect(model.data).toBeUndefined();
    expect(model.toJson().data).toBeNull();
  });

  // Entries are not skipped one by one: the first mismatch ends the read.
  it.each([
    ['a number as a number', { data: [{ contact_no: 8007359 }] }],
    ['an entry that is not an object', { data: ['care@pelzo.example'] }],
    ['a list that is not one', { data: { email: 'care@pelzo.example' } }],
  ])('fails the whole reply on %s', (_what, reply) => {
    expect(HelpSupportModel.tryFromJson(reply).ok).toBe(false);
  });
});
