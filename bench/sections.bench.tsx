/*
 * Measures the home page's sections in three phases: first renders against a titles-only list,
 * full mounts with the later batches drawn, and one profiled mount whose banners are made to turn.
 * The section components are replaced by counting wrappers that share one map, which is cleared
 * between phases so each count covers only its own phase. The first phase runs on real timers and
 * the other two on fake ones, so the order of the phases matters. The figures go to the file in
 * SECTIONS_BENCH_OUT, or to standard output when that isn't set.
 */
import { act, render } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import { memo, Profiler, type ComponentType } from 'react';
import { Text, View } from 'react-native';
import { DashBoardModel, type Body } from '../src/models/dashboard/DashBoardModel';
import { largeHomeReply } from '../src/models/dashboard/__fixtures__/homeDocument';
// Loaded after the counting mocks below (Jest hoists them above the imports).
import { DashboardSections } from '../src/modules/dashboard/sections/DashboardSections';
import {
  AdImpressionTracker,
  type MartailerApiService,
} from '../src/modules/dashboard/sections/advertising/martailerEvents';

// Mounting the home page's sections for a 200-section document against a list of the same
// sections' titles only, and what redraws when a carousel turns. Run by bench/run.ts through
// Jest (the components need the React Native test renderer).

const SECTIONS = 200;
const SAMPLES = Number(process.env.BENCH_SAMPLES ?? 7);

// Every section component counts its own renders (the page itself must not redraw them).
const mockRenders = new Map<string, number>();
/**
 * Takes the render function out of a memo component and wraps it in a new memo that counts first.
 * The inner function is called directly, so its hooks belong to Counted and one render adds
 * exactly one. Only `type` is read, so a comparison function given to the original memo isn't
 * carried over. The mock prefix is what lets the hoisted jest.mock factories below refer to this
 * function.
 */
function mockCounted<P extends object>(name: string, component: unknown): ComponentType<P> {
  const inner = (component as { type: (props: P) => React.ReactNode }).type;
  return memo(function Counted(props: P) {
    mockRenders.set(name, (mockRenders.get(name) ?? 0) + 1);
    return inner(props);
  }) as unknown as ComponentType<P>;
}
// The real module has to come from requireActual, since a plain import of this path would give the
// mock. The spread keeps its other exports as they are.
jest.mock('../src/modules/dashboard/sections/OfferSections', () => {
  const actual = jest.requireActual('../src/modules/dashboard/sections/OfferSections');
  return {
    ...actual,
    BannerSlider: mockCounted('BannerSlider', actual.BannerSlider),
    FeaturedOffers: mockCounted('FeaturedOffers', actual.FeaturedOffers),
    OfferOfTheWeek: mockCounted('OfferOfTheWeek', actual.OfferOfTheWeek),
  };
});
jest.mock('../src/modules/dashboard/sections/PartnerSections', () => {
  const actual = jest.requireActual('../src/modules/dashboard/sections/PartnerSections');
  return {
    ...actual,
    MoreWithPelzo: mockCounted('MoreWithPelzo', actual.MoreWithPelzo),
    TrendingPartners: mockCounted('TrendingPartners', actual.TrendingPartners),
    AffiliatePartners: mockCounted('AffiliatePartners', actual.AffiliatePartners),
  };
});
jest.mock('../src/modules/dashboard/sections/StorySections', () => {
  const actual = jest.requireActual('../src/modules/dashboard/sections/StorySections');
  return {
    ...actual,
    TopStories: mockCounted('TopStories', actual.TopStories),
    ReferFriend: mockCounted('ReferFriend', actual.ReferFriend),
    GrowNow: mockCounted('GrowNow', actual.GrowNow),
  };
});
jest.mock('../src/modules/dashboard/sections/advertising/AdvertisingSection', () => {
  const actual = jest.requireActual('../src/modules/dashboard/sections/advertising/AdvertisingSection');
  return { ...actual, AdvertisingSection: mockCounted('AdvertisingSection', actual.AdvertisingSection) };
});

/**
 * A reply that can't be read stops the run with its reason, while a reply without data or body
 * gives an empty list.
 */
function body(): Body[] {
  const read = DashBoardModel.fromJson(largeHomeReply(SECTIONS));
  if (!read.ok) throw new Error(read.reason);
  return read.value.data?.body ?? [];
}

/**
 * The reference side: one text for each section, empty where a section has no title.
 */
function TitlesOnly({ sections }: { sections: readonly Body[] }) {
  return (
    <View>
      {sections.map((s, i) => (
        <Text key={i}>{s.sectionTitle ?? ''}</Text>
      ))}
    </View>
  );
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * Each call gives a new tracker, so no mount inherits another's state, and its sendEvent resolves
 * to true without sending anything.
 */
const quietTracker = () =>
  new AdImpressionTracker(() => ({ sendEvent: async () => true }) as unknown as MartailerApiService);

/**
 * Takes a function rather than an element so that creating the element is timed too. Unmounting
 * comes after the clock is read and isn't counted.
 */
function mountTime(element: () => React.ReactElement): number {
  const start = performance.now();
  const view = render(element());
  const time = performance.now() - start;
  view.unmount();
  return time;
}

/** Lets the later batches draw, a frame at a time; returns the fake time it took. */
function drainBatches(count: number): number {
  let elapsed = 0;
  // Counts 6 sections as drawn at the start and 12 more for each frame. For 200 sections that
  // makes 18 frames, or 288 ms of fake time; 17 would already reach 210, so one frame is to spare.
  for (let drawn = 6; drawn < count + 12; drawn += 12) {
    // Each frame gets its own act, so React applies one batch, and whatever it schedules, before
    // the clock moves on.
    act(() => {
      jest.advanceTimersByTime(16);
    });
    elapsed += 16;
  }
  return elapsed;
}

/**
 * Needs fake timers to be on already, because drainBatches advances them. The time covers the
 * first render and all later batches, but not the unmount.
 */
function mountAll(sections: readonly Body[]): number {
  const start = performance.now();
  const view = render(
    <DashboardSections sections={sections} assetPath="https://cms.example/" adTracker={quietTracker()} />,
  );
  drainBatches(sections.length);
  const time = performance.now() - start;
  view.unmount();
  return time;
}

it('measures the sections', () => {
  const sections = body();
  const firstRender: number[] = [];
  const reference: number[] = [];
  // Ten rounds with the default sample count; the first three only warm the engine.
  for (let i = 0; i < SAMPLES + 3; i += 1) {
    // Alternate so neither side profits from a warmer engine.
    const a = mountTime(() => (
      <DashboardSections sections={sections} assetPath="https://cms.example/" adTracker={quietTracker()} />
    ));
    const b = mountTime(() => <TitlesOnly sections={sections} />);
    if (i >= 3) {
      firstRender.push(a);
      reference.push(b);
    }
  }

  // The performance clock stays real, because mountAll reads it for its durations while the timers
  // are faked.
  jest.useFakeTimers({ doNotFake: ['performance'] });
  const all: number[] = [];
  for (let i = 0; i < 3; i += 1) all.push(mountAll(sections));

  // Drops the counts left by the earlier mounts, so the totals below belong to this one view.
  mockRenders.clear();
  let turnCommits = 0;
  let turnDuration = 0;
  // Stays false through the mount and the batches, so the profiler adds up only commits made once
  // the banners are due.
  let counting = false;
  const view = render(
    <Profiler
      id="sections"
      onRender={(_id, phase, duration) => {
        if (counting && phase === 'update') {
          turnCommits += 1;
          turnDuration += duration;
        }
      }}
    >
      <DashboardSections sections={sections} assetPath="https://cms.example/" adTracker={quietTracker()} />
    </Profiler>,
  );
  // Taken before any timer has advanced, so it holds only what the first render drew.
  const beforeScrolling = [...mockRenders.values()].reduce((a, b) => a + b, 0);
  const drainedMs = drainBatches(sections.length);
  // Includes the first render's counts as well, since the map isn't cleared in between. It is the
  // total that the redraws are compared with.
  const mounted = [...mockRenders.values()].reduce((a, b) => a + b, 0);
  mockRenders.clear();
  counting = true;
  // Every banner of the document turns at 4 s (the advertising carousels at 5 s).
  act(() => {
    // Draining already used 288 ms of the fake clock, so 3,712 ms remain until the 4 second turn.
    // Advancing the full 4,000 would end at 4,288 instead.
    jest.advanceTimersByTime(4000 - drainedMs);
  });
  const redrawn = [...mockRenders.values()].reduce((a, b) => a + b, 0);
  // Unmounted while the fake timers are still on, so that timers cleared on unmount are cleared on
  // the clock that created them.
  view.unmount();
  jest.useRealTimers();

  const figures = [
    {
      name: `first render of ${SECTIONS} home sections (vs titles only)`,
      ours: median(firstRender),
      reference: median(reference),
      unit: 'ms',
    },
    {
      name: `all ${SECTIONS} sections drawn (vs titles only)`,
      ours: median(all),
      reference: median(reference),
      unit: 'ms',
    },
    {
      name: 'sections drawn before scrolling (vs titles)',
      ours: beforeScrolling,
      reference: SECTIONS,
      unit: 'sections',
    },
    {
      name: 'section components redrawn by the banners turning (vs all)',
      ours: redrawn,
      reference: mounted,
      unit: 'renders',
    },
    { name: 'commits while the banners turn (profiler)', ours: turnCommits, reference: 1, unit: 'commits' },
    {
      name: 'time of those commits (vs all sections drawn)',
      ours: turnDuration,
      reference: median(all),
      unit: 'ms',
    },
  ];
  const out = process.env.SECTIONS_BENCH_OUT;
  if (out) writeFileSync(out, JSON.stringify(figures));
  else process.stdout.write(`${JSON.stringify(figures, null, 2)}\n`);
});
