/*
 * Checks that the wheel design and spin records survive a round trip through fromJson and toJson,
 * and that they refuse values of the wrong JSON type. Three builders supply the replies: spoke
 * makes one wheel entry, designReply wraps two of them in a design, and spinReply holds a prize
 * with one transaction. Each takes overrides that are spread last, so a case states just the keys
 * it changes. The tables then run the same assertions over both record classes.
 */
import { tryRead } from '@/models/json/fields';
import { DataWheelDesign } from '../wheel_details';
import { SpinData } from '../wheel_response';

/**
 * An override of a listed key replaces its value but keeps its position, because spreading onto an
 * existing key doesn't move it. The key-order check below depends on this.
 */
function spoke(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    spoke_id: 201,
    name: '100 PELZO',
    spin_name: 'points_100',
    title: '100 PELZO',
    popup_title: 'Welcome gift',
    color_code: '#FE982A',
    description: 'Added to your balance',
    ...overrides,
  };
}

/**
 * Passing null gives a reply whose "values" is null, while passing nothing falls back to {} and
 * gives the full design. The two must stay distinct, as a default parameter replaces undefined but
 * not null.
 */
function designReply(values: Record<string, unknown> | null = {}): Record<string, unknown> {
  return {
    status: true,
    status_code: 'SW_0001',
    values:
      values === null
        ? null
        : {
            spin_code: 'WELCOME-01',
            type: 'register',
            title: 'Welcome to Pelzo',
            subtitle: 'Spin once',
            wheel_data: [spoke(), spoke({ spoke_id: 202, name: '250 PELZO', color_code: '#1C2732' })],
            ...values,
          },
  };
}

/**
 * Overrides replace whole keys of "values" without merging. A case that passes its own
 * transaction_response therefore drops the default transaction entirely.
 */
function spinReply(values: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    status: true,
    status_code: 'SW_0100',
    values: {
      spoke_id: 203,
      success_title: 'A coffee on us',
      prize_type: 'coupon',
      coupon_code: 'QAHWA-7781',
      message: 'You won',
      points: 0,
      transaction_response: [
        {
          status: true,
          status_code: 'TX_01',
          transaction_id: 99812,
          ty_transaction_id: 'TY-99812',
          points: 0,
          message: 'Credited',
        },
      ],
      ...values,
    },
  };
}

describe('wheel records', () => {
  // The fromJson methods are passed as bare functions. That works because their bodies name their
  // class instead of using this.
  it.each<[string, (json: unknown) => { toJson(): Record<string, unknown> }, Record<string, unknown>]>([
    ['a full design', DataWheelDesign.fromJson, designReply()],
    ['a limit reply without values', DataWheelDesign.fromJson, designReply(null)],
    ['a coupon prize', SpinData.fromJson, spinReply()],
    [
      'a transaction id of another JSON type',
      SpinData.fromJson,
      spinReply({
        transaction_response: [
          {
            status: false,
            status_code: 'TX_02',
            transaction_id: { ref: 'x' },
            ty_transaction_id: [1, 2],
            points: 50,
            message: 'Later',
          },
        ],
      }),
    ],
  ])('%s writes back what it read, keys in order', (_name, read, json) => {
    const written = read(json).toJson();
    expect(written).toEqual(json);
    // toEqual ignores key order, so the texts are compared too. Swapping two entries in a field
    // table would fail here and not on the line above.
    expect(JSON.stringify(written)).toBe(JSON.stringify(json));
  });

  // Keys missing from the input still appear in the output: scalars and a missing "values" object
  // as null, missing lists as []. This is why the expected objects are larger than the inputs.
  it.each<[string, (json: unknown) => { toJson(): Record<string, unknown> }, unknown, unknown]>([
    [
      'a design without "wheel_data" has no spokes',
      DataWheelDesign.fromJson,
      { status: true, values: { spin_code: 'A' } },
      {
        status: true,
        status_code: null,
        values: { spin_code: 'A', type: null, title: null, subtitle: null, wheel_data: [] },
      },
    ],
    [
      'a design without "values" has none',
      DataWheelDesign.fromJson,
      { status: false },
      { status: false, status_code: null, values: null },
    ],
    [
      'a spin without transactions',
      SpinData.fromJson,
      { status: true, values: { spoke_id: 1 } },
      {
        status: true,
        status_code: null,
        values: {
          spoke_id: 1,
          success_title: null,
          prize_type: null,
          coupon_code: null,
          message: null,
          points: null,
          transaction_response: [],
        },
      },
    ],
  ])('%s; absent keys come back as null', (_name, read, json, expected) => {
    expect(read(json).toJson()).toEqual(expected);
  });

  // Each case is a function so that the exception arises inside tryRead. Calling fromJson directly
  // in the table would throw while the tests are being collected.
  it.each<[string, () => unknown]>([
    [
      '"spoke_id" as text in a spoke',
      () => DataWheelDesign.fromJson(designReply({ wheel_data: [spoke({ spoke_id: '201' })] })),
    ],
    ['"status" as text', () => DataWheelDesign.fromJson({ status: 'true' })],
    ['"wheel_data" as an object', () => DataWheelDesign.fromJson(designReply({ wheel_data: {} }))],
    ['"spoke_id" as text in a spin', () => SpinData.fromJson(spinReply({ spoke_id: '203' }))],
    ['"points" with a fraction', () => SpinData.fromJson(spinReply({ points: 2.5 }))],
  ])('%s fails to build', (_name, read) => {
    // toMatchObject leaves the reason text open, so rewording a message doesn't break these cases.
    expect(tryRead(read)).toMatchObject({ ok: false });
  });

  // The order of wheel_data has to survive reading: spoke 201 stays ahead of 202, each with its
  // own colour.
  it('reads the spokes of a design in drawing order', () => {
    const design = DataWheelDesign.fromJson(designReply());
    expect(design.values?.wheelData?.map((s) => [s.spokeId, s.colorCode])).toEqual([
      [201, '#FE982A'],
      [202, '#1C2732'],
    ]);
  });
});
