/*
 * Checks which advertising sections report impressions, when they report again, and how event
 * times are written. Section fixtures pass through the real document reader, then through a real
 * AdImpressionTracker whose fake service records each batch and answers accepted or refused.
 * Several tests hand documents to one tracker in turn, because its memory of reported and
 * in-flight sections is what they examine. The timestamp cases call the formatter directly with
 * fixed instants.
 */
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { type Body, DashBoardModel } from '@/models/dashboard/DashBoardModel';
import { entry, homeData, imageItem, section } from '@/models/dashboard/__fixtures__/homeDocument';
import { UserInformation } from '@/models/user/UserInformation';
import { AdImpressionTracker, getFormattedTimestamp, type MartailerApiService } from '../martailerEvents';

type Json = Record<string, unknown>;

/**
 * Reads the sections as the page would, so a fixture the reader refuses stops the test with its
 * reason.
 */
function bodyOf(sections: Json[]): Body[] {
  const read = DashBoardModel.fromJson({ status: true, data: homeData({ body: sections }) });
  if (!read.ok) throw new Error(read.reason);
  return read.value.data?.body ?? [];
}

/**
 * A section that reports by default, with two pictured items. A null in adIds also leaves out the
 * picture address. Fields in over replace whole values, so a given section_data discards the items
 * built from adIds.
 */
function adSection(over: Json = {}, adIds: Array<string | null> = ['mt-1', 'mt-2']): Json {
  return section({
    section_code: 'martailer_ads',
    section_title: 'Martailer_slider_home_top',
    component_type: 'martailer_carousel',
    section_data: [
      entry({
        data: adIds.map((adId) =>
          imageItem({ adId, img_url: adId === null ? null : `https://ads.example/${adId}.png` }),
        ),
      }),
    ],
    ...over,
  });
}

/** An event stream that answers each send as told (accepts by default) and keeps the bodies. */
function stream(answers: boolean[] = []) {
  const sent: Json[] = [];
  const service = {
    sendEvent: jest.fn(async (text: string) => {
      sent.push(JSON.parse(text) as Json);
      // Answers are used up in order, and once the list is empty each further send is accepted:
      // [false, true] refuses the first send only.
      return answers.length > 0 ? (answers.shift() as boolean) : true;
    }),
  } as unknown as MartailerApiService;
  // The tracker asks for a service at each send and gets this same object, so one list collects
  // the batches.
  return { sent, tracker: new AdImpressionTracker(() => service) };
}

const adIdsOf = (batch: Json) => (batch.events as Json[]).map((e) => e.adId);

// Set before each test because one test below swaps in a member without a number.
beforeEach(() => {
  GlobalSingleton.userInformation = UserInformation.fromJson({ membership_no: '7100023456' });
});

describe('impressions', () => {
  it('one batch per shown section: items without a picture dropped, one timestamp, the member twice', async () => {
    const { sent, tracker } = stream();
    // Four items over two entries: a2 has no picture and is dropped, while the item without an id
    // keeps its place with an empty adId.
    const doc = adSection({
      section_data: [
        entry({
          data: [imageItem({ adId: 'a1', img_url: 'x.png' }), imageItem({ adId: 'a2', img_url: null })],
        }),
        entry({
          data: [imageItem({ adId: 'a3', img_url: 'y.png' }), imageItem({ adId: null, img_url: 'z.png' })],
        }),
      ],
    });
    await tracker.trackDocument(bodyOf([doc]));
    expect(sent).toHaveLength(1);
    const events = sent[0].events as Json[];
    expect(events.map((e) => e.adId)).toEqual(['a1', 'a3', '']);
    // The time is taken once per batch, so a set of the two or more event times must hold a single
    // value.
    expect(new Set(events.map((e) => e.timestamp)).size).toBe(1);
    // Comparing arrays also fixes the order of the fields, which JSON text keeps from the order
    // they are written in the event object.
    expect(Object.keys(events[0])).toEqual(['event', 'timestamp', 'adId', 'visitorId', 'customerId']);
    expect(events[0]).toMatchObject({
      event: 'impression',
      visitorId: '7100023456',
      customerId: '7100023456',
    });
  });

  // Each row breaks one condition of the otherwise reporting section, so an empty list points to
  // that condition.
  it.each([
    ['status false', { status: false }],
    ['status missing', { status: null }],
    ['no "martailer" in its component type', { component_type: 'carousel' }],
    ['no items with a picture', { section_data: [entry({ data: [imageItem({ img_url: null })] })] }],
  ])('a section with %s reports nothing', async (_case, over) => {
    const { sent, tracker } = stream();
    await tracker.trackDocument(bodyOf([adSection(over)]));
    expect(sent).toEqual([]);
  });

  it('two sections with the same title both report, once per page across documents', async () => {
    const { sent, tracker } = stream();
    // The shared title gives the keys "Martailer_slider_home_top#0" and
    // "Martailer_slider_home_top#1". Keyed by title alone, the second section would be taken for
    // the first.
    const doc = bodyOf([adSection({ rank: 1 }, ['a1']), adSection({ rank: 2 }, ['b1'])]);
    await tracker.trackDocument(doc);
    // Read afresh, so the sections are new objects. They are recognised by title and place, not by
    // identity.
    await tracker.trackDocument(bodyOf([adSection({ rank: 1 }, ['a1']), adSection({ rank: 2 }, ['b1'])]));
    expect(sent.map(adIdsOf)).toEqual([['a1'], ['b1']]);
  });

  it('a failed send is not marked sent: the next document reports it again', async () => {
    // The first document is refused and leaves no key, the second is accepted and stores it, and
    // the third is skipped: two sends for three documents.
    const { sent, tracker } = stream([false, true]);
    await tracker.trackDocument(bodyOf([adSection()]));
    expect(tracker.reportedAdTitles.size).toBe(0);
    await tracker.trackDocument(bodyOf([adSection()]));
    await tracker.trackDocument(bodyOf([adSection()]));
    expect(sent).toHaveLength(2);
    expect(tracker.reportedAdTitles.size).toBe(1);
  });

  it('a send still in flight is not repeated by a document handed meanwhile', async () => {
    const { sent, tracker } = stream();
    // Not awaited on purpose. The call runs up to its first await straight away, so the key is
    // already marked in flight when the second document arrives.
    const first = tracker.trackDocument(bodyOf([adSection()]));
    const second = tracker.trackDocument(bodyOf([adSection()]));
    await Promise.all([first, second]);
    expect(sent).toHaveLength(1);
  });

  it('a member without a number sends empty visitor and customer', async () => {
    // A fresh UserInformation stands for a missing membership number, which the batch writes as
    // empty text rather than leaving the fields out.
    GlobalSingleton.userInformation = new UserInformation();
    const { sent, tracker } = stream();
    await tracker.trackDocument(bodyOf([adSection({}, ['a1'])]));
    expect((sent[0].events as Json[])[0]).toMatchObject({ visitorId: '', customerId: '' });
  });
});

describe('timestamp', () => {
  // The first row covers the padding: month 3 becomes "03" and 42 milliseconds become "042". The
  // second makes day, month and year all change when converted to UTC.
  it.each([
    ['2025-03-07T09:05:01.042Z', '2025-03-07T09:05:01.042'],
    // Dubai local midnight is the previous day in UTC.
    ['2026-01-01T00:00:00.000+04:00', '2025-12-31T20:00:00.000'],
  ])('%s reads %s', (instant, text) => {
    // The instant is passed in, so the result depends neither on the clock nor on the time zone of
    // the machine.
    expect(getFormattedTimestamp(new Date(instant))).toBe(text);
  });
});
