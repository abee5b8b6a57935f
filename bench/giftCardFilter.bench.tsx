import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import type React from 'react';
import type { ComponentType } from 'react';
import { GlobalSingleton } from '../src/config/manager/GlobalSingleton';
import { StorageManager } from '../src/config/manager/StorageManager';
import { BuyGiftCardsScreenRoute } from '../src/config/routes/routes';
import { AppColors } from '../src/config/theme/AppColors';
import { UserInformation } from '../src/models/user/UserInformation';
import {
  BasicBuyGiftCardsPresenter,
  BuyGiftCardsModel,
  GiftCardCache,
} from '../src/modules/gift_cards/buy_giftcards_screen/BasicBuyGiftCardsPresenter';
import {
  FilterChoice,
  GiftCardFilterSheet,
} from '../src/modules/gift_cards/buy_giftcards_screen/GiftCardFilterSheet';
import { NetworkDio } from '../src/utils/network/NetworkDio';
import { BottomSheetHost, showModalBottomSheet } from '../src/widgets/BottomSheet';
import { memberJson } from '../test/fixtures/member';
import { closeOpenSheets, openPage } from '../test/pageHarness';

// The catalogue's filter sheet while the member drags the price slider, with 1,500 cards in
// the grid under it: how often the grid draws (it must not), and the sheet's JavaScript time
// per slider stop against the same sheet opened with no grid mounted. Run by
// bench/giftCardFilter.ts, which names the output file.

const OUT = process.env.GIFT_CARD_FILTER_BENCH_OUT;
const CARDS = 1500;
const STOPS = 20;
const SAMPLES = Number(process.env.BENCH_SAMPLES ?? 7);
const WARM_UP = 2;
const SLIDER_WIDTH = 320;

// The grid counts its own draws (Jest hoists this mock above the imports).
const mockGridRenders = { count: 0 };
jest.mock('../src/modules/gift_cards/buy_giftcards_screen/VoucherGrid', () => {
  const actual = jest.requireActual('../src/modules/gift_cards/buy_giftcards_screen/VoucherGrid');
  const { memo } = jest.requireActual<typeof React>('react');
  const inner = (actual.VoucherGrid as { type: (props: object) => React.ReactNode }).type;
  const Counted = memo(function CountedVoucherGrid(props: object) {
    mockGridRenders.count += 1;
    return inner(props);
  });
  return { ...actual, VoucherGrid: Counted as unknown as ComponentType<object> };
});

const CATEGORIES = [
  ['Food / Drink', 'FOOD'],
  ['Groceries', 'GROC'],
  ['Entertainment', 'ENTM'],
  ['Fashion', 'FASH'],
  ['Electronics', 'ELEC'],
] as const;

/** A catalogue reply of `count` AED cards priced 25 to 500, as the list answers it. */
function catalogueReply(count: number) {
  return {
    code: 'GV_0002',
    status: true,
    objects: Array.from({ length: count }, (_, i) => {
      const [categoryName, categoryCode] = CATEGORIES[i % CATEGORIES.length];
      const price = 25 + ((i * 37) % 476);
      return {
        giftcard_id: 100001 + i,
        name: `Partner Card ${String(i + 1).padStart(4, '0')}`,
        brand: `Partner ${i % 40}`,
        supplier_code: `GEN${String(i + 1).padStart(4, '0')}`,
        category_name: categoryName,
        category_code: categoryCode,
        currency: 'AED',
        country: 'United Arab Emirates',
        denomination_type: i % 5 === 4 ? 'Range' : 'Fixed',
        home_pg_denomination: price,
        mobile_image: `https://cdn.example/cards/${i % 15}.png`,
      };
    }),
    price_range: { min: 25, max: 500 },
    countries: [
      {
        country_name: 'United Arab Emirates',
        country_code: 'AE',
        currency: 'AED',
        price_range: { min: 25, max: 500 },
      },
    ],
  };
}

const categoryReply = {
  objects: CATEGORIES.map(([name, code]) => ({ category_name: name, category_code: code })),
};

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The slider's touch surface: the view that takes the responder events. */
function sliderSurface() {
  const slider = screen.getByTestId('price-slider');
  const surface = slider.findAll((node) => typeof node.props.onResponderMove === 'function')[0];
  if (!surface) throw new Error('no touch surface in the price slider');
  return surface;
}

const touch = (x: number) => ({
  nativeEvent: { pageX: x, pageY: 0, locationX: x, locationY: 0 },
  preventDefault: () => undefined,
  stopPropagation: () => undefined,
});

/**
 * Drags the upper thumb from the end of the track halfway down, one stop at a time; answers
 * the microseconds each stop took to handle and draw.
 */
function dragAcrossStops(): number[] {
  const surface = sliderSurface();
  act(() => {
    surface.props.onLayout?.({
      nativeEvent: { layout: { x: 0, y: 0, width: SLIDER_WIDTH, height: 40 } },
    });
  });
  act(() => {
    surface.props.onResponderGrant(touch(SLIDER_WIDTH));
  });
  const times: number[] = [];
  for (let stop = 1; stop <= STOPS; stop += 1) {
    const x = SLIDER_WIDTH - (stop * SLIDER_WIDTH) / (2 * STOPS);
    const start = process.hrtime.bigint();
    act(() => {
      surface.props.onResponderMove(touch(x));
    });
    times.push(Number(process.hrtime.bigint() - start) / 1000);
  }
  act(() => {
    surface.props.onResponderRelease(touch(SLIDER_WIDTH / 2));
  });
  // The thumb went where it was dragged: the figures measure real steps.
  const labels = sliderSurface()
    .findAll((node) => typeof node.props.children === 'string' && /^\d+$/.test(node.props.children))
    .map((node) => Number(node.props.children));
  const upper = Math.max(...labels);
  if (!(upper > 200 && upper < 300)) throw new Error(`the upper thumb stands at ${upper}, not about 262`);
  return times;
}

(OUT === undefined ? it.skip : it)(
  'measures the filter sheet over a 1,500-card grid',
  async () => {
    await StorageManager.initializeSharedPreferences();
    GlobalSingleton.userInformation = UserInformation.fromJson(memberJson({ ou_currency: 'AED' }));
    jest
      .spyOn(NetworkDio, 'getGiftVoucherDioHttpMethod')
      .mockImplementation(async (_query, url) =>
        url.endsWith('category/list?') ? categoryReply : catalogueReply(CARDS),
      );
    // The catalogue as the start's prefetch leaves it: the page draws it with no request.
    GiftCardCache.clear();
    const prefetch = new BasicBuyGiftCardsPresenter();
    await Promise.all([
      prefetch.getVouchersList(undefined, { currency: 'AED', isPrefetch: true }),
      prefetch.getCategoryList({ isPrefetch: true }),
    ]);
    if (GiftCardCache.cachedVouchers?.length !== CARDS) throw new Error('the catalogue did not load');

    const withGrid: number[] = [];
    const alone: number[] = [];
    let gridRenders = 0;

    for (let sample = 0; sample < WARM_UP + SAMPLES; sample += 1) {
      // The page with its grid, and its own sheet over it.
      await openPage(new BuyGiftCardsScreenRoute({ fromSplash: false }));
      await screen.findByTestId('gift-card-grid');
      if (mockGridRenders.count === 0) throw new Error('the grid was not drawn through its counter');
      fireEvent.press(screen.getByTestId('gift-cards-filter'));
      await screen.findByTestId('price-slider');
      mockGridRenders.count = 0;
      const pageTimes = dragAcrossStops();
      if (sample >= WARM_UP) {
        withGrid.push(...pageTimes);
        gridRenders += mockGridRenders.count;
      }
      closeOpenSheets();
      screen.unmount();

      // The same sheet on the same catalogue, with nothing under it.
      const model = new BuyGiftCardsModel();
      const choice = new FilterChoice();
      choice.takeCountries(model.countries, 'United Arab Emirates');
      render(<BottomSheetHost />);
      act(() => {
        showModalBottomSheet(
          (close) => <GiftCardFilterSheet model={model} choice={choice} onApply={close} />,
          {
            backgroundColor: AppColors.sheetBackground,
            scrollControlled: true,
            testID: 'filter-sheet',
          },
        );
      });
      const aloneTimes = dragAcrossStops();
      if (sample >= WARM_UP) alone.push(...aloneTimes);
      closeOpenSheets();
      screen.unmount();
    }

    const figures = [
      {
        name: `gift-card grid renders while the price slider is dragged across ${STOPS} stops (1,500 cards)`,
        ours: gridRenders / SAMPLES,
        reference: 1,
        unit: 'renders',
        goal: 0,
      },
      {
        name: 'filter sheet JS time per slider stop: over the 1,500-card grid vs no grid',
        ours: median(withGrid),
        reference: median(alone),
        unit: 'µs',
      },
    ];
    writeFileSync(OUT!, JSON.stringify(figures));
  },
  300_000,
);
