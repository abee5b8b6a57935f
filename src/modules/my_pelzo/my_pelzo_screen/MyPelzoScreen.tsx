/* eslint-disable @typescript-eslint/no-require-imports -- Metro resolves assets only through require */
import { Image } from 'expo-image';
import { useCallback, useEffect, useReducer, useState, type ReactNode } from 'react';
import {
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { MoenageManager } from '@/config/manager/MoenageManager';
import { useAppRouter } from '@/config/routes/RouterContext';
import { MainHomeScreenRoute } from '@/config/routes/routes';
import { AppColors } from '@/config/theme/AppColors';
import { AppTextStyle } from '@/config/theme/AppTextStyle';
import { MoenageEvent } from '@/constants/MoenageEvent';
import type { Expir } from '@/models/my_pelzo/expiry_detail_model';
import type { MyPelzoCardModel } from '@/models/my_pelzo/my_pelzo_card_model';
import { ExactMoney } from '@/utils/extensions/ExactMoney';
import { DateTimeFormater } from '@/utils/extensions/DateTimeFormater';
import { NumberFormaterExtension } from '@/utils/extensions/NumberFormaterExtension';
import { usePageLife } from '@/utils/usePageLife';
import { AppBackGroundWidget } from '@/widgets/AppBackGroundWidget';
import { showModalBottomSheet } from '@/widgets/BottomSheet';
import { PrimaryButton, RoundedBorderButton } from '@/widgets/Buttons';
import type { PageContext } from '@/widgets/PageContext';
import { CheckMark, CircleFlag, FilterBottomSheet, showCountryFilterBottomSheet } from '@/widgets/Pickers';
import { Text } from '@/widgets/Text';
import { BasicMyPelzoPresenter } from '../BasicMyPelzoPresenter';
import {
  ALL_COUNTRIES,
  ALL_TRANSACTIONS,
  type MypelzoModel,
  type PartnerGroup,
  type StatusEntry,
  Tab,
} from '../MypelzoModel';
import type { MypelzoView } from '../MypelzoView';
import { BackControl } from '@/widgets/PageHeader';

const pelzoWhite = require('../../../../assets/svg/pelzo_white.svg') as ImageSourcePropType;

const SCREEN_NAME = 'My Pelzo';
/**
 * Kept outside the component so that each load and sheet is handed the same object on every draw.
 */
const context: PageContext = { pageName: 'MyPelzoScreen' };
/**
 * A label's position is the tab number given to the presenter and compared with the Tab values, so
 * the order here must follow Tab. Moving a label alone would put it over another tab's content.
 */
const TAB_LABELS = [' Merchant ', ' Earned ', ' Redeemed ', ' Expiry', ' Tentative '] as const;
/**
 * Indexed by the same tab number as TAB_LABELS, so both arrays have to be reordered together.
 */
const EMPTY_TEXTS = [
  'Merchant list is empty',
  'Earned list is empty',
  'Redeemed list is empty',
  'No PELZO Expired',
  'Tentative list is empty',
] as const;

/**
 * The light shade fills the outer cards and the retry button; the dark one sets the rows of an
 * opened partner group apart from the card around them.
 */
const LIGHT_ORANGE = AppColors.sheetBackground;
const DARK_ORANGE = AppColors.orangeAccent;
const DARK = AppColors.sheetText;
const BROWN = '#8A4A12';
const AVATAR = AppColors.pageBackground;

/**
 * Decides where the back control leads: true resets the stack to the main home, false or absent
 * returns to the page below.
 */
export interface MyPelzoScreenProps {
  fromSplash?: boolean;
}

/**
 * An undated transaction gives an empty text, so its card keeps the date line without a value.
 */
function dateText(date: Date | undefined): string {
  return date === undefined ? '' : DateTimeFormater.ymddateFormat(date);
}

/**
 * A missing figure gives an empty text, while 0 is a real figure and is formatted. groupSum
 * differs on purpose of display: there a missing figure adds 0.
 */
function pointsText(points: number | undefined): string {
  return points === undefined ? '' : NumberFormaterExtension.price(points);
}

/** Every point of a partner group, earned and redeemed alike; a missing figure counts as 0. */
function groupSum(group: PartnerGroup): string {
  // The sum runs through ExactMoney from a starting 0, and the formatter is applied once at the
  // end. Points of 100 and 12500 give "12,600". The running value may be undefined, and the card
  // then shows an empty text.
  let sum = ExactMoney.read(0);
  for (const t of group.transactions) sum = ExactMoney.plus(sum, t.points ?? 0);
  return sum === undefined ? '' : NumberFormaterExtension.price(sum);
}

/** "all transactions" as the pill shows it: the first letter in upper case. */
function capitalised(text: string): string {
  // The remaining letters keep their case, so "all transactions" becomes "All transactions" and
  // "All Transactions" stays as it is. An empty text stays empty.
  return text.charAt(0).toUpperCase() + text.slice(1);
}

function DownArrow() {
  return (
    <Svg width={18} height={18} viewBox="0 0 24 24">
      <Path d="M7 10l5 5 5-5z" fill={AppColors.white} />
    </Svg>
  );
}

function LogoAvatar() {
  return (
    <View style={styles.logoAvatar} testID="pelzo-logo-avatar">
      <Image source={pelzoWhite} style={styles.logo} contentFit="contain" />
    </View>
  );
}

/**
 * An empty address counts as missing, like undefined, and falls back to the avatar, so the left
 * column is filled on every card.
 */
function Logo({ uri }: { uri: string | undefined }) {
  return uri ? <CircleFlag uri={uri} size={30} /> : <LogoAvatar />;
}

function Flag({ uri }: { uri: string | undefined }) {
  return uri ? <CircleFlag uri={uri} size={20} /> : null;
}

/**
 * The label is held to one line. With shrink its font is reduced to fit the pill, which the
 * country pill uses for long names; without it a long label is cut off. The label's own test id is
 * the pill's id plus "-label".
 */
function Pill({
  label,
  onPress,
  testID,
  shrink,
}: {
  label: string;
  onPress: () => void;
  testID: string;
  shrink?: boolean;
}) {
  return (
    <Pressable accessibilityRole="button" testID={testID} onPress={onPress} style={styles.pill}>
      <Text
        style={[AppTextStyle.semiBold14, styles.pillText]}
        numberOfLines={1}
        adjustsFontSizeToFit={shrink}
        testID={`${testID}-label`}
      >
        {label}
      </Text>
      <DownArrow />
    </Pressable>
  );
}

/**
 * The card holds no state: whether it is open is read from group.expand, and a press is handed to
 * onToggle. The parent has to change the flag and draw again.
 */
function PartnerGroupCard({ group, onToggle }: { group: PartnerGroup; onToggle: () => void }) {
  const { width } = useWindowDimensions();
  // The first transaction supplies the name, logo and flag for the whole group. Later transactions
  // with another flag or image do not change the header.
  const first = group.transactions[0];
  // "null" is the key of the group whose transactions have no partner name. It is shown as a
  // single blank, so the key itself does not appear on the card.
  const name = group.partnerKey === 'null' ? ' ' : (first?.partnerName ?? ' ');
  return (
    <View style={styles.card} testID={`partner-group-${group.partnerKey}`}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: group.expand }}
        testID="partner-group-header"
        onPress={onToggle}
        style={styles.row}
      >
        <Logo uri={first?.image} />
        <View style={styles.middle}>
          <Text style={[AppTextStyle.semiBold16, styles.dark]} numberOfLines={1}>
            {name}
          </Text>
          <Text style={[AppTextStyle.semiBold12, styles.dark]} numberOfLines={1}>
            {name}
          </Text>
          <Text style={[AppTextStyle.bold12, styles.dark, styles.underline]}>
            {group.expand ? 'Hide Details' : 'View Details'}
          </Text>
        </View>
        <View style={styles.right}>
          <Text style={[AppTextStyle.bold16, styles.dark]} testID="partner-group-sum">
            {groupSum(group)}
          </Text>
          <Flag uri={first?.ouFlag} />
        </View>
      </Pressable>
      {group.expand ? (
        <View style={styles.groupBody}>
          {group.transactions.map((t, i) => (
            <View key={`${t.transactionId ?? ''}-${i}`} style={styles.innerCard} testID="partner-group-row">
              <View style={styles.spread}>
                <Text
                  style={[AppTextStyle.semiBold14, styles.dark, { width: width * 0.45 }]}
                  numberOfLines={2}
                  ellipsizeMode="tail"
                >
                  {t.description ?? ''}
                </Text>
                <Text style={[AppTextStyle.bold14, styles.dark]}>{pointsText(t.points)}</Text>
              </View>
              <View style={styles.spread}>
                <Text style={[AppTextStyle.regular12, styles.dark]}>{dateText(t.transactionDate)}</Text>
                {t.tentativeStatus !== undefined ? (
                  <Text style={[AppTextStyle.semiBold12, styles.dark]}>{t.tentativeStatus}</Text>
                ) : null}
              </View>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** A transaction of the Earned, Redeemed and Tentative tabs. */
function ListViewContent({ transaction: t }: { transaction: MyPelzoCardModel }) {
  // Activity, date and points keep their places even when empty, while partner, outlet and status
  // take up a line just when they are present.
  return (
    <View style={[styles.card, styles.row]} testID="transaction-card">
      <Logo uri={t.brandImage} />
      <View style={styles.middle}>
        <Text style={[AppTextStyle.semiBold16, styles.dark]} numberOfLines={2} ellipsizeMode="tail">
          {t.activityName ?? ''}
        </Text>
        <Text style={[AppTextStyle.regular12, styles.dark]}>{dateText(t.transactionDate)}</Text>
        {t.partnerName !== undefined ? (
          <Text style={[AppTextStyle.bold12, styles.dark]}>{t.partnerName}</Text>
        ) : null}
        {t.outletName !== undefined ? (
          <Text style={[AppTextStyle.bold12, styles.dark]}>{t.outletName}</Text>
        ) : null}
      </View>
      <View style={styles.right}>
        <Text style={[AppTextStyle.bold16, styles.dark]} testID="transaction-points">
          {pointsText(t.points)}
        </Text>
        <Flag uri={t.ouFlag} />
        {t.tentativeStatus !== undefined ? (
          <Text style={[AppTextStyle.semiBold10, styles.dark]}>{t.tentativeStatus}</Text>
        ) : null}
      </View>
    </View>
  );
}

function ExpiryCard({ line }: { line: Expir }) {
  // Points are turned into text directly here, without the formatter the other cards use: 12500
  // reads "12500", not "12,500".
  return (
    <View style={[styles.card, styles.row]} testID="expiry-card">
      <LogoAvatar />
      <View style={styles.middle}>
        <Text style={[AppTextStyle.semiBold16, styles.dark]}>PELZO</Text>
        <Text style={[AppTextStyle.regular14, styles.dark]}>{line.title ?? ''}</Text>
      </View>
      <Text style={[AppTextStyle.bold16, styles.dark]} testID="expiry-points">
        {line.points === undefined ? '' : String(line.points)}
      </Text>
    </View>
  );
}

/**
 * Tells three states apart: undefined draws nothing, an empty array draws the empty text and a
 * filled one draws the list. Callers must keep undefined for a list that has not arrived yet.
 */
function CardList<T>({
  items,
  empty,
  keyOf,
  render,
}: {
  items: readonly T[] | undefined;
  empty: string;
  keyOf: (item: T, index: number) => string;
  render: (item: T) => ReactNode;
}) {
  // Without this step a page still waiting for its first answer would claim that the list is
  // empty.
  if (items === undefined) return null;
  if (items.length === 0) {
    return (
      <View style={styles.centred} testID="wallet-empty">
        <Text style={[AppTextStyle.bold16, styles.emptyText]}>{empty}</Text>
      </View>
    );
  }
  // FlatList skips drawing when its props are unchanged by reference, and the model can hand over
  // the same array after a group was opened in place. The inline renderItem is a new function on
  // each draw, which gets the rows drawn again. Making it stable would need another signal, such
  // as extraData.
  return (
    <FlatList
      testID="wallet-list"
      style={styles.fill}
      contentContainerStyle={styles.listBody}
      data={items}
      keyExtractor={keyOf}
      ItemSeparatorComponent={ListGap}
      renderItem={({ item }) => <>{render(item)}</>}
    />
  );
}

/**
 * Declared at module level so that its identity stays the same between draws; a component created
 * inside CardList would be mounted anew each time.
 */
function ListGap() {
  return <View style={styles.gap20} />;
}

/**
 * The index keeps keys distinct when ids are missing or repeated: id "q1" in first place gives
 * "q1-0", and a missing id there gives "-0".
 */
const transactionKey = (t: MyPelzoCardModel, i: number) => `${t.transactionId ?? ''}-${i}`;

/** The page's own status sheet: one row per status, the chosen one marked. */
export function showTentativeStatusFilterBottomSheet(
  _context: PageContext | undefined,
  items: readonly StatusEntry[],
  onSelect: (index: number, item: StatusEntry) => void,
  selectedIndex: number,
): void {
  // The sheet is handed items and selectedIndex as they are at opening. The mark follows the
  // position and not the value, so the index must belong to this same array; an index outside it
  // marks no row.
  showModalBottomSheet(
    (close) => (
      <ScrollView style={styles.sheetList} contentContainerStyle={styles.sheetBody} bounces={false}>
        {items.map((item, i) => (
          <Pressable
            key={`${item.value}-${i}`}
            testID={`status-filter-row-${i}`}
            accessibilityRole="button"
            style={styles.sheetRow}
            onPress={() => {
              // The sheet is closed before the choice is reported, so the redraw that the choice
              // sets off happens with the sheet already dismissed.
              close();
              onSelect(i, item);
            }}
          >
            <Text style={[AppTextStyle.semiBold16, styles.fill, styles.dark]}>{item.title}</Text>
            {i === selectedIndex ? <CheckMark testID="status-filter-check" /> : null}
          </Pressable>
        ))}
      </ScrollView>
    ),
    { testID: 'status-filter' },
  );
}

/** The points wallet "MY PELZO": lifetime savings and five tabs of point movements. */
export function MyPelzoScreen({ fromSplash = false }: MyPelzoScreenProps) {
  // The initialiser runs once per mounted page, so the presenter and the model it holds survive
  // redraws. A plain call in the body would build a new presenter on each one.
  const [presenter] = useState(() => new BasicMyPelzoPresenter());
  const [model, setModel] = useState<MypelzoModel>(presenter.model);
  // The presenter changes its model in place; each refresh draws it again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // A load still running when the page closes ends in the presenter; its refresh is dropped.
  const life = usePageLife();

  // The view is attached before the load starts, so that the load's refreshes have somewhere to
  // go. The cleanup detaches the same view object, which is why it is kept in a variable.
  useEffect(() => {
    const view: MypelzoView = {
      refreshModel(next) {
        if (!life.alive) return;
        setModel(next);
        // setModel alone draws nothing when the presenter hands back the object already in state,
        // since React skips an equal reference. The counter differs each time, so changes made
        // inside the model reach the screen.
        redraw();
      },
    };
    presenter.attachView(view);
    void presenter.transactionList(context);
    return () => presenter.detachView(view);
  }, [presenter, life]);

  const router = useAppRouter();
  // After a start from the splash screen there is no home page below to pop to, so the whole stack
  // is replaced by the main home, told that this is its first load. The screen event is logged
  // before the move. In the other case the page below comes back.
  const goBack = useCallback(() => {
    if (fromSplash) {
      MoenageManager.logScreenEvent('Main Home');
      void router.replaceAll(new MainHomeScreenRoute({ isFirstLoad: true }));
    } else {
      router.pop();
    }
  }, [fromSplash, router]);

  // The event is logged on opening and carries the month shown at that moment. Going from "This
  // Month" to another month therefore reports "This Month", and the new choice appears in the
  // event of the next opening.
  const openMonthSheet = () => {
    MoenageManager.logEvent(MoenageEvent.screenClick, {
      screen_name: SCREEN_NAME,
      component_type: 'Dropdown',
      filter_selected: model.selectedMonth.title,
      component_name: '',
      clicked_on: 'Dropdown',
      image_url: '',
      icon_name: '',
    });
    void FilterBottomSheet.filtereBottomSheet(context, model.selectedMonthIndex, (index, month) =>
      presenter.updateDate(index, month),
    );
  };

  // The fallback stands in for an entry without a title. The same text is drawn on the pill and
  // passed to the tentative filter.
  const countryTitle = model.selectedCountry.title ?? ALL_COUNTRIES;
  const openCountrySheet = () => {
    // The row is found by title and not by object, so a rebuilt country list still matches the
    // earlier choice. When no title is equal the result is -1, which is no row's index.
    const selected = model.countryList.findIndex((c) => c.title === model.selectedCountry.title);
    void showCountryFilterBottomSheet(
      context,
      model.countryList,
      (_index, item) => {
        // The entry is stored before the presenter filters, so the refresh that follows finds the
        // new country in the model. Nothing is redrawn from here; the pill changes with the
        // presenter's refresh.
        model.selectedCountry = item;
        presenter.filterByCountry(item.title);
      },
      selected,
    );
  };

  const openStatusSheet = () => {
    // Has to come before model.statusList is read below: the sheet is handed the array once, at
    // opening, and a list put in the model later would not reach it.
    presenter.fetchTentativeStatusList();
    showTentativeStatusFilterBottomSheet(
      context,
      model.statusList,
      (index, item) => {
        // Index and value are stored together: the index marks the row at the next opening, the
        // value drives the filter and the pill. The value is in lower case, so choosing "All
        // Transactions" stores "all transactions" and the pill then reads "All transactions". An
        // empty value counts as all transactions.
        model.statusIndex = index;
        model.selectedStatus = item.value || ALL_TRANSACTIONS;
        presenter.filterTentativeList(model.selectedStatus, countryTitle);
      },
      model.statusIndex,
    );
  };

  const tab = model.tabIndex;
  // The failure page needs both conditions. When a load fails after an earlier one brought
  // transactions, the lists already there stay on the screen.
  const showFailure = model.loadFailed && model.transactions === undefined;

  let filters: ReactNode;
  // Expiry lines have their own pair of pills, expiring or expired, and offer neither month nor
  // country.
  if (tab === Tab.expiry) {
    filters = (
      <View style={styles.filterRow}>
        {(
          [
            ['Expiring', true],
            ['Expired', false],
          ] as const
        ).map(([label, expiring]) => {
          // Both sides are booleans, so exactly one of the two pills is the chosen one.
          const chosen = model.isExpiring === expiring;
          return (
            <RoundedBorderButton
              key={label}
              text={label}
              width={100}
              height={30}
              // On the dark page frame the chosen pill is the light one, the other outlined.
              color={chosen ? AppColors.white : undefined}
              borderColor={AppColors.white}
              textColor={chosen ? AppColors.filledButton : AppColors.white}
              onTap={() => presenter.updateExpiringIndex(expiring)}
              testID={`expiry-${label.toLowerCase()}`}
            />
          );
        })}
      </View>
    );
  } else {
    // On Tentative the status pill takes the month pill's place, as that list is filtered by
    // status and country. The country pill stays on all four tabs that reach this branch and
    // shares one choice among them.
    filters = (
      <View style={styles.filterRow}>
        {tab === Tab.tentative ? (
          <Pill label={capitalised(model.selectedStatus)} onPress={openStatusSheet} testID="status-pill" />
        ) : (
          <Pill label={model.selectedMonth.title} onPress={openMonthSheet} testID="month-pill" />
        )}
        <Pill label={countryTitle} onPress={openCountrySheet} testID="country-pill" shrink />
      </View>
    );
  }

  let content: ReactNode;
  // Tested before the tab, so a failed first load shows the same message and retry button
  // whichever tab is selected. The retry runs the same call as the first load.
  if (showFailure) {
    content = (
      <View style={styles.centred} testID="wallet-load-failed">
        <Text style={[AppTextStyle.bold16, styles.emptyText]}>Somethings went wrong</Text>
        <PrimaryButton
          text="Try again"
          width={160}
          color={LIGHT_ORANGE}
          textColor={DARK}
          onTap={() => void presenter.transactionList(context)}
          testID="wallet-retry"
        />
      </View>
    );
  } else if (tab === Tab.merchant) {
    content = (
      <CardList
        items={model.partnerGroups}
        empty={EMPTY_TEXTS[tab]}
        keyOf={(g) => g.partnerKey}
        render={(group) => (
          <PartnerGroupCard
            group={group}
            onToggle={() => {
              // The flag is flipped on the model's own group, past the presenter, so no refresh
              // follows and the page has to draw itself. Groups rebuilt by a month change start
              // closed again.
              group.expand = !group.expand;
              redraw();
            }}
          />
        )}
      />
    );
  } else if (tab === Tab.expiry) {
    const details = model.expiryDetails;
    // Undefined details are passed on as undefined so that CardList draws nothing until they
    // arrive. Otherwise the chosen pill picks one of the two arrays, and both share one empty
    // text.
    content = (
      <CardList
        items={details === undefined ? undefined : model.isExpiring ? details.expiry : details.expired}
        empty={EMPTY_TEXTS[tab]}
        keyOf={(line, i) => `${line.title ?? ''}-${i}`}
        render={(line) => <ExpiryCard line={line} />}
      />
    );
  } else {
    // Earned, Redeemed and Tentative remain here and share one card; Tentative is the last
    // alternative, so a further tab without a branch of its own would show the tentative list.
    const items =
      tab === Tab.earned ? model.earnedList : tab === Tab.redeemed ? model.redeemedList : model.tentativeList;
    content = (
      <CardList
        items={items}
        empty={EMPTY_TEXTS[tab] ?? ''}
        keyOf={transactionKey}
        render={(t) => <ListViewContent transaction={t} />}
      />
    );
  }

  // Title, savings and tabs are drawn in each state, including before the first answer and after a
  // failure. A failure removes the filters but not the gaps around them, and the content takes the
  // height that is left.
  return (
    <AppBackGroundWidget testID="my-pelzo-screen">
      <BackControl onPress={goBack} testID="my-pelzo-back" area={false} />
      <View style={styles.gap20} />
      <Text style={AppTextStyle.bebasRegular36}>MY PELZO</Text>
      <View style={styles.gap16} />
      <View style={styles.savingsCard} testID="savings-card">
        <Text style={[AppTextStyle.semiBold14, styles.dark]}>Lifetime savings</Text>
        <View style={styles.savingsRow}>
          <Text style={[AppTextStyle.bold16, styles.currency]} testID="savings-currency">
            {model.ouCurrency}
          </Text>
          <Text style={[AppTextStyle.bold24, styles.savings]} testID="savings-amount">
            {model.savings ?? ''}
          </Text>
        </View>
      </View>
      <View style={styles.gap16} />
      <View>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.tabs}
          accessibilityRole="tablist"
          testID="wallet-tabs"
        >
          {TAB_LABELS.map((label, index) => {
            // The position in TAB_LABELS is compared with the model's tab number and is also what
            // a press sends to the presenter.
            const selected = index === tab;
            return (
              <Pressable
                key={label}
                accessibilityRole="tab"
                accessibilityState={{ selected }}
                testID={`wallet-tab-${index}`}
                onPress={() => presenter.updateTabIndex(index)}
                style={[styles.tab, selected ? styles.tabSelected : null]}
              >
                <Text style={selected ? AppTextStyle.bold16 : AppTextStyle.regular16}>{label}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
      <View style={styles.gap16} />
      {showFailure ? null : filters}
      <View style={styles.gap16} />
      <View style={styles.fill}>{content}</View>
    </AppBackGroundWidget>
  );
}

/**
 * An unselected tab has the same bottom border as the selected one, in transparent, so a selection
 * changes a colour and shifts nothing. sheetList does not grow, which keeps a short status list at
 * the height of its rows. pillText may shrink, leaving room for the arrow within the pill's
 * maximum width of 200. The avatar's radius of 20 is half its side of 40, which makes it a circle.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  gap16: { height: 16 },
  gap20: { height: 20 },
  dark: { color: DARK },
  underline: { textDecorationLine: 'underline' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  emptyText: { color: AppColors.white, textAlign: 'center' },
  savingsCard: { backgroundColor: LIGHT_ORANGE, borderRadius: 16, padding: 16, gap: 6 },
  savingsRow: { flexDirection: 'row', alignItems: 'baseline', gap: 6 },
  currency: { color: BROWN },
  savings: { color: '#000000' },
  tabs: { gap: 8 },
  tab: { paddingVertical: 8, borderBottomWidth: 3, borderBottomColor: 'transparent' },
  tabSelected: { borderBottomColor: '#000000' },
  filterRow: { flexDirection: 'row', gap: 12 },
  pill: {
    flexShrink: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderColor: AppColors.white,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 6,
    maxWidth: 200,
  },
  pillText: { flexShrink: 1 },
  listBody: { paddingBottom: 20 },
  card: { backgroundColor: LIGHT_ORANGE, borderRadius: 16, padding: 14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  middle: { flex: 1, gap: 2 },
  right: { alignItems: 'flex-end', gap: 6 },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', gap: 8 },
  groupBody: { marginTop: 14, gap: 14 },
  innerCard: { backgroundColor: DARK_ORANGE, borderRadius: 12, padding: 12, gap: 6 },
  logoAvatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: AVATAR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 26, height: 20 },
  sheetList: { flexGrow: 0 },
  sheetBody: { paddingVertical: 10 },
  sheetRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 14 },
});
