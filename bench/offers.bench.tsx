/*
 * Measures how long the offers screen takes to mount when its model already holds the offers,
 * beside a bare list of their titles. Each round refills the presenter's model, then mounts and
 * unmounts the two sides in turn through mountTime. The medians are turned into microseconds and
 * written out when an output file is named.
 */
import { render } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import { FlatList, Text } from 'react-native';
import { GlobalSingleton } from '../src/config/manager/GlobalSingleton';
import { StorageManager } from '../src/config/manager/StorageManager';
import { OfferModel } from '../src/models/offer/OfferModel';
import { presenterOffer } from '../src/modules/offers/offer_home_screen/BasicOfferHomePresenter';
import { OfferHomeScreen } from '../src/modules/offers/offer_home_screen/OfferHomeScreen';
import { NetworkDio } from '../src/utils/network/NetworkDio';

// The offer list's first frame over 5,000 offers (the last load of the run, as a second
// opening draws it) against a list of the same offers' titles only. Run by bench/offers.ts,
// which names the output file.

const OUT = process.env.OFFERS_BENCH_OUT;
const OFFERS = 5000;
const SAMPLES = Number(process.env.BENCH_SAMPLES ?? 9);

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * Built once, so both sides draw the same objects. The category codes cycle through twelve values:
 * offer 12 is back at C0.
 */
const offers = Array.from({ length: OFFERS }, (_, i) =>
  OfferModel.fromJson({
    ofrd_code: `OFR-${i}`,
    offer_title: `Offer ${i}`,
    offer_image: `https://cms.example/assets/offers/offer-${i}.png`,
    category_code: `C${i % 12}`,
  }),
);

/**
 * FlatList mounts a first batch of rows, not all of them, so the reference is a first frame as
 * well.
 */
function Titles() {
  return (
    <FlatList
      data={offers}
      keyExtractor={(o) => o.ofrdCode ?? ''}
      renderItem={({ item }) => <Text>{item.offerTitle}</Text>}
    />
  );
}

/**
 * The element is created inside the timed span; unmounting comes after the clock is read, so
 * teardown isn't counted.
 */
function mountTime(element: () => React.ReactElement): number {
  const start = performance.now();
  const view = render(element());
  const time = performance.now() - start;
  view.unmount();
  return time;
}

it('measures the offer list', async () => {
  await StorageManager.initializeSharedPreferences();
  // The load after the first frame never answers: the frame measured is the first one.
  jest.spyOn(NetworkDio, 'postOfferListCat').mockReturnValue(new Promise(() => undefined));
  GlobalSingleton.lastKnownPosition = { latitude: 25.1972, longitude: 55.2796 };
  const ours: number[] = [];
  const reference: number[] = [];
  for (let i = 0; i < SAMPLES + 2; i += 1) {
    // Set again before each mount, so changes to these two fields in one round don't carry into
    // the next.
    presenterOffer().model.offers = offers;
    presenterOffer().model.categories = [];
    const a = mountTime(() => <OfferHomeScreen />);
    const b = mountTime(() => <Titles />);
    // The first two rounds only warm up: the default 9 samples take 11 rounds.
    if (i >= 2) {
      ours.push(a);
      reference.push(b);
    }
  }
  // The clock counts milliseconds, hence the factor: 12.5 ms is reported as 12500 µs.
  const figures = [
    {
      name: `offer list first render (${OFFERS} offers) vs titles only`,
      ours: median(ours) * 1000,
      reference: median(reference) * 1000,
      unit: 'µs',
    },
  ];
  if (OUT) writeFileSync(OUT, JSON.stringify(figures));
  // Also fails when no sample was kept, since the median is then NaN.
  expect(figures[0].ours).toBeGreaterThan(0);
});
