/*
 * Lets the member narrow the catalogue by country, category, sort order and price, and holds the
 * helpers that write those choices. The picks go by mutation into the model and the `FilterChoice`
 * handed in, so they outlive the sheet and closing it does not undo them. As React can't see such
 * changes, each handler writes first and then redraws the sheet. Nothing is requested here:
 * "Apply" only calls `onApply`, and the page does the loading. The country decides the price
 * bounds and currency, which the slider and its labels read on the next draw.
 */
import { RangeSlider } from '@react-native-assets/slider';
import { useReducer, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { AppColors } from '@/config/theme/AppColors';
import { AppTextStyle } from '@/config/theme/AppTextStyle';
import { Range } from '@/constants/MoenageEvent';
import type { CategoryModel, GiftCardCountry } from '@/models/gif_card_voucher/giftCardRecords';
import { PrimaryButton, RoundedBorderButton } from '@/widgets/Buttons';
import { Text } from '@/widgets/Text';
import type { BuyGiftCardsModel, PriceBand } from './BasicBuyGiftCardsPresenter';

const DARK = AppColors.sheetText;

/**
 * The rows appear in this order. Each `Range` also serves as the React key and test id of its row,
 * so a value may appear only once.
 */
export const SORT_ROWS: ReadonlyArray<[Range, string]> = [
  [Range.lowToHigh, 'Price - Low to High'],
  [Range.highToLow, 'Price - High to Low'],
  [Range.aToz, 'Order A - Z'],
  [Range.zToa, 'Order Z - A'],
];

/** What the sheet changes besides the model: the page's country and currency choice. */
export class FilterChoice {
  /**
   * Stays undefined until a list with countries arrives, and from then on marks the choice as
   * made.
   */
  selectedCountry: GiftCardCountry | undefined = undefined;
  /**
   * Sent with the list request once the filter is applied, and shown beside the price bounds.
   */
  selectedCurrency = '';

  /** The first list with countries picks the member's programme country, else the first one. */
  takeCountries(countries: readonly GiftCardCountry[] | undefined, home: unknown): void {
    // Runs on each model refresh, so a country already selected is kept; without this check a
    // reload would overwrite the member's pick. A missing or empty list leaves the choice open for
    // a later one.
    if (this.selectedCountry !== undefined || !countries || countries.length === 0) return;
    // With Oman and UAE in the list, the home "UAE" selects UAE; a home that is not listed selects
    // Oman, the first entry. The names must match exactly, including case.
    this.selectedCountry = countries.find((c) => c.countryName === home) ?? countries[0];
    this.selectedCurrency = this.selectedCountry.currency ?? '';
  }
}

// The sheet's choices go straight into the catalogue's model.
function pickCategory(model: BuyGiftCardsModel, category: CategoryModel | undefined): void {
  model.selectedCategory = category;
}

function pickSort(model: BuyGiftCardsModel, range: Range): void {
  model.sortBy = range;
}

function pickPrice(model: BuyGiftCardsModel, start: number, end: number): void {
  // Stores a new object instead of changing the old one. After a reset or a country change the
  // selected range and the bounds are the same object, so writing into it would move the slider's
  // limits along with the thumb.
  model.selectedPriceRange = { start, end };
}

/** A price bound as a double: numbers as they are, texts by the number they start with, else 0. */
export function boundOf(value: unknown): number {
  // NaN and the infinities count as 0, so the slider isn't handed a bound it can't place.
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  // "12.5 AED" reads as 12.5, while "AED 12" starts with no number and ends as 0. Values that are
  // neither number nor text also end as 0.
  const read = typeof value === 'string' ? Number.parseFloat(value) : Number.NaN;
  return Number.isFinite(read) ? read : 0;
}

/** Takes a country: its price band (when it has one) and currency become the filter's. */
export function chooseCountry(
  model: BuyGiftCardsModel,
  choice: FilterChoice,
  country: GiftCardCountry,
): void {
  // Prefers the equal entry from the model's own list, so the selection refers to the list being
  // shown; a country not found there is kept as it was passed.
  choice.selectedCountry = model.countries?.find((c) => c.equals(country)) ?? country;
  const band = country.priceRange;
  if (band) {
    // The lower bound goes through `boundOf`, so a text is accepted there; a missing upper bound
    // counts as 0.
    const range: PriceBand = { start: boundOf(band.min), end: band.max ?? 0 };
    model.priceRangeBounds = range;
    // Selecting the full band drops the earlier price pick, which belonged to another country's
    // prices and perhaps another currency.
    model.selectedPriceRange = range;
    choice.selectedCurrency = country.currency ?? '';
  } else {
    // A country without a band leaves the bounds as they were and widens the selection to all of
    // them.
    model.selectedPriceRange = model.priceRangeBounds;
    choice.selectedCurrency = '';
  }
}

/** "Reset": the whole price band, the first sort, every category; the country stays. */
export function resetFilter(model: BuyGiftCardsModel): void {
  // Shares the bounds object, which `pickPrice` relies on being replaced and never written into.
  model.selectedPriceRange = model.priceRangeBounds;
  model.sortBy = Range.lowToHigh;
  model.selectedCategory = undefined;
  // With this off, the page's retries and searches use the member's own currency again. The
  // selected country and its currency stay in `FilterChoice` for the next "Apply".
  model.filterApplied = false;
}

function Arrow({ open }: { open: boolean }) {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24">
      <Path d={open ? 'M7 14l5-5 5 5z' : 'M7 10l5 5 5-5z'} fill={DARK} />
    </Svg>
  );
}

/**
 * A list that unfolds in place below its head. It keeps only the open state; the chosen item lives
 * with the caller, who passes it back as `label`.
 */
function DropDown<T>({
  label,
  items,
  title,
  onPick,
  testID,
}: {
  label: string;
  items: readonly T[];
  title: (item: T) => string;
  onPick: (item: T | undefined) => void;
  testID: string;
}) {
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.dropDown}>
      <Pressable
        accessibilityRole="button"
        testID={testID}
        onPress={() => setOpen(!open)}
        style={styles.dropDownHead}
      >
        <Text style={[AppTextStyle.semiBold14, styles.dark, styles.grow]} numberOfLines={1}>
          {label}
        </Text>
        <Arrow open={open} />
      </Pressable>
      {open
        ? items.map((item, index) => (
            <Pressable
              key={index}
              accessibilityRole="button"
              testID={`${testID}-option-${index}`}
              onPress={() => {
                // Folds the list before reporting the pick, so the sheet redraws with the new
                // label and the options already hidden.
                setOpen(false);
                onPick(item);
              }}
              style={styles.option}
            >
              <Text style={[AppTextStyle.regular14, styles.dark]} numberOfLines={1}>
                {title(item)}
              </Text>
            </Pressable>
          ))
        : null}
    </View>
  );
}

function Radio({ on }: { on: boolean }) {
  return (
    <View style={[styles.radio, on && styles.radioOn]}>{on ? <View style={styles.radioDot} /> : null}</View>
  );
}

/** A thumb with its value always shown above it, rounded to a whole number. */
export function LabelledThumb({ value }: { value: number }) {
  // Touches pass through to the slider, which does the dragging. The bubble is positioned
  // absolutely above the thumb, so a longer number doesn't change the thumb's own size.
  return (
    <View style={styles.thumbBox} pointerEvents="none">
      <View style={styles.bubble}>
        <Text style={[AppTextStyle.bold14, styles.bubbleText]} numberOfLines={1}>
          {String(Math.round(value))}
        </Text>
      </View>
      <View style={styles.thumb} />
    </View>
  );
}

interface Props {
  /**
   * Changed in place by the sheet, so the caller must pass the live catalogue model and not a
   * copy.
   */
  model: BuyGiftCardsModel;
  choice: FilterChoice;
  /**
   * Called on "Apply" only; closing the sheet and loading the list are left to it.
   */
  onApply: () => void;
}

/**
 * The catalogue's filter: country, category, sort order and price. Choices go straight into
 * the catalogue's model; only the sheet redraws while the member picks, not the grid.
 */
export function GiftCardFilterSheet({ model, choice, onApply }: Props) {
  // The model is not React state, so a pick shows only after this is called.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const bounds = model.priceRangeBounds;
  const selected = model.selectedPriceRange;
  const countries = model.countries ?? [];
  const categories: readonly CategoryModel[] = model.categories;
  // Whole-number steps while the band has a width: 50 to 500 gives 1. Equal bounds, such as 0 to
  // 0, leave no room for a step and give 0.
  const step = bounds.end > bounds.start ? 1 : 0;
  return (
    <ScrollView style={styles.sheet} contentContainerStyle={styles.content} testID="gift-card-filter-sheet">
      {countries.length > 0 ? (
        <>
          <Text style={[AppTextStyle.bold16, styles.dark]}>Select Country</Text>
          <DropDown
            label={choice.selectedCountry?.countryName ?? ''}
            items={countries}
            title={(c) => c.countryName ?? ''}
            onPick={(c) => {
              // Bounds, selected range and currency all change here, so the redraw after it
              // updates the slider and both bound labels at once.
              if (c) chooseCountry(model, choice, c);
              redraw();
            }}
            testID="filter-country"
          />
        </>
      ) : null}
      <Text style={[AppTextStyle.bold16, styles.dark]}>Select Category</Text>
      <DropDown
        label={model.selectedCategory?.categoryName ?? 'All'}
        items={categories}
        title={(c) => c.categoryName ?? ''}
        onPick={(c) => {
          // The label falls back to "All" while no category is selected, which is the state
          // `resetFilter` restores.
          pickCategory(model, c);
          redraw();
        }}
        testID="filter-category"
      />
      <View style={styles.divider} />
      <Text style={[AppTextStyle.bold16, styles.dark]}>Sort By</Text>
      {SORT_ROWS.map(([range, label]) => (
        <Pressable
          key={range}
          accessibilityRole="radio"
          accessibilityState={{ checked: model.sortBy === range }}
          testID={`sort-${range}`}
          onPress={() => {
            pickSort(model, range);
            redraw();
          }}
          style={styles.radioRow}
        >
          <Radio on={model.sortBy === range} />
          <Text style={[AppTextStyle.regular14, styles.dark]}>{label}</Text>
        </Pressable>
      ))}
      <View style={styles.divider} />
      <Text style={[AppTextStyle.bold16, styles.dark]}>Filters</Text>
      <Text style={[AppTextStyle.semiBold14, styles.dark]}>Select price</Text>
      <View style={styles.slider} testID="price-slider">
        <RangeSlider
          range={[selected.start, selected.end]}
          minimumValue={bounds.start}
          maximumValue={bounds.end}
          step={step}
          outboundColor="rgba(10, 17, 25, 0.25)"
          inboundColor={DARK}
          trackHeight={4}
          thumbSize={22}
          crossingAllowed={false}
          CustomThumb={LabelledThumb}
          onValueChange={([start, end]) => {
            // Called while a thumb moves; the new range returns to the slider as `range` on the
            // redraw, so the model stays the one source of its position.
            pickPrice(model, start, end);
            redraw();
          }}
        />
      </View>
      <View style={styles.boundRow}>
        <Text style={[AppTextStyle.regular14, styles.dark]} testID="price-bound-start">
          {`${choice.selectedCurrency} ${Math.trunc(bounds.start)}`}
        </Text>
        <Text style={[AppTextStyle.regular14, styles.dark]} testID="price-bound-end">
          {`${choice.selectedCurrency} ${Math.trunc(bounds.end)}`}
        </Text>
      </View>
      <View style={styles.buttons}>
        <RoundedBorderButton
          text="Reset"
          textColor={DARK}
          borderColor={DARK}
          width={150}
          height={50}
          onTap={() => {
            // Only restores the values and shows them. The list on the page changes when a new
            // request is made, for example by "Apply".
            resetFilter(model);
            redraw();
          }}
        />
        <PrimaryButton text="Apply" width={150} height={50} onTap={onApply} />
      </View>
    </ScrollView>
  );
}

/**
 * The slider's top padding leaves room for the value bubbles, which sit 28 above the bottom of a
 * 22-high thumb box; reducing it would push them into the heading.
 */
const styles = StyleSheet.create({
  sheet: { maxHeight: '100%' },
  content: { padding: 20, gap: 10 },
  dark: { color: DARK },
  grow: { flex: 1 },
  dropDown: { borderWidth: 1, borderColor: DARK, borderRadius: 10 },
  dropDownHead: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, height: 44 },
  option: {
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderTopWidth: 1,
    borderColor: 'rgba(10,17,25,0.15)',
  },
  divider: { height: 1, backgroundColor: 'rgba(10, 17, 25, 0.3)', marginVertical: 6 },
  radioRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 4 },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: DARK,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioOn: { borderColor: DARK },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: DARK },
  slider: { paddingTop: 34, paddingHorizontal: 6 },
  thumbBox: { alignItems: 'center', width: 22, height: 22, overflow: 'visible' },
  bubble: {
    position: 'absolute',
    bottom: 28,
    minWidth: 40,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 8,
    backgroundColor: DARK,
    alignItems: 'center',
  },
  bubbleText: { color: AppColors.white },
  thumb: { width: 22, height: 22, borderRadius: 11, backgroundColor: DARK },
  boundRow: { flexDirection: 'row', justifyContent: 'space-between' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10, gap: 10 },
});
