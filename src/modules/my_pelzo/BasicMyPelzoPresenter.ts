import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { ExpiryDetails } from '@/models/my_pelzo/expiry_detail_model';
import { readWalletReply } from '@/models/my_pelzo/wallet_reply';
import { crashReporter } from '@/platform/firebase';
import { ApiPath } from '@/utils/ApiPath';
import { NetworkDio, type PageContext } from '@/utils/network/NetworkDio';
import { ALL_COUNTRIES, type MonthEntry, MypelzoModel, Tab } from './MypelzoModel';
import { MypelzoView } from './MypelzoView';
import { UtilListExtension } from './UtilListExtension';
import { countryListOf, sortByMonthAndCountry, statusListOf, tentativeListOf } from './walletLists';

export const TRANSACTIONS_PATH = 'point/v3/getTransactions';
export const EXPIRY_DETAILS_PATH = 'point/getExpiryDetails';

export interface TransactionListOptions {
  /** Loads without the progress overlay (the account page's warm-up). */
  notShowLoader?: boolean;
  /** Asks the server even when the wallet cache holds transactions. */
  skipCache?: boolean;
}

// A reply listing hundreds of bad rows is one report, not hundreds.
const MAX_REPORTED_PROBLEMS = 5;

function reportProblems(problems: readonly string[]): void {
  if (problems.length === 0) return;
  const shown = problems.slice(0, MAX_REPORTED_PROBLEMS).join('; ');
  const more =
    problems.length > MAX_REPORTED_PROBLEMS ? ` (+${problems.length - MAX_REPORTED_PROBLEMS} more)` : '';
  void crashReporter.recordError(new Error(`Wallet reply partly unread: ${shown}${more}`), { fatal: false });
}

/**
 * The points wallet: loads the member's transactions (or takes them from the wallet cache)
 * and the expiry details, and sorts them by month, partner, country and tentative status.
 *
 * The wallet page makes one for itself. The account page makes its own, keeps the
 * placeholder view and runs `transactionList(context, { skipCache: true, notShowLoader:
 * true })` to fill `GlobalSingleton.myPelzoCache` before the member opens the wallet.
 */
export class BasicMyPelzoPresenter {
  readonly model: MypelzoModel;
  view: MypelzoView = new MypelzoView();

  constructor(now: Date = new Date()) {
    this.model = new MypelzoModel(now);
  }

  /** Registers the page and draws it from the model at once. */
  set updateModel(view: MypelzoView) {
    this.attachView(view);
  }

  /** The setter's form for callers that may not assign (a page's hooks). */
  attachView(view: MypelzoView): void {
    this.view = view;
    view.refreshModel(this.model);
  }

  /** Back to the placeholder: the page has gone. */
  detachView(view: MypelzoView): void {
    if (this.view === view) this.view = new MypelzoView();
  }

  private refresh(): void {
    this.view.refreshModel(this.model);
  }

  /**
   * Loads the transactions and the expiry details into the model, then redraws once. A load
   * that gets no usable transactions reply changes nothing but `loadFailed`, asks nothing
   * more and leaves the cache alone; a load that ends after the member signed out writes
   * nothing to the cache.
   */
  async transactionList(
    context: PageContext | undefined,
    options: TransactionListOptions = {},
  ): Promise<void> {
    const model = this.model;
    const membershipNo = GlobalSingleton.userInformation.membershipNo ?? '';
    const body = { membership_no: String(membershipNo) };
    const generation = GlobalSingleton.signInGeneration;
    const cache = GlobalSingleton.myPelzoCache;

    if (options.skipCache !== true && cache.transactions !== undefined) {
      model.transactions = cache.transactions;
      model.totalPoints = cache.totalPoints;
      model.earnings = cache.earnings;
      model.savings = cache.savings;
      model.ouCurrency = cache.currency ?? '';
    } else {
      const data = await NetworkDio.postDioHttpMethod(body, ApiPath.apiEndPoint + TRANSACTIONS_PATH, {
        context,
        notShowLoader: options.notShowLoader,
      });
      const read = data === undefined ? undefined : readWalletReply(data);
      if (read === undefined || !read.ok) {
        if (read !== undefined) reportProblems([read.reason]);
        model.loadFailed = true;
        this.refresh();
        return;
      }
      reportProblems(read.problems);
      const values = read.values;
      if (values.totalPoints !== undefined) model.totalPoints = values.totalPoints;
      if (values.ouCurrency !== undefined) model.ouCurrency = values.ouCurrency;
      model.earnings = values.earnings;
      model.savings = values.savings;
      model.transactions = values.transactions;
    }
    model.loadFailed = false;

    const lists = sortByMonthAndCountry(model.transactions, model.selectedMonth.month, ALL_COUNTRIES);
    model.monthList = lists.monthList;
    model.earnedList = lists.earnedList;
    model.redeemedList = lists.redeemedList;
    // A load under the Tentative tab (a retry) fills it at once: nothing else would.
    model.tentativeList =
      model.tabIndex === Tab.tentative
        ? tentativeListOf(model.transactions, model.selectedStatus, ALL_COUNTRIES)
        : [];
    model.countryList = countryListOf(model.transactions);
    model.selectedCountry = model.countryList[0];
    model.partnerGroups = UtilListExtension.groupByyy(model.monthList);

    const expiry = await NetworkDio.postDioHttpMethod(body, ApiPath.apiEndPoint + EXPIRY_DETAILS_PATH, {
      context,
      notShowLoader: options.notShowLoader,
    });
    const details = expiry === undefined ? undefined : ExpiryDetails.tryFromJson(expiry.values);
    if (details !== undefined && !details.ok) reportProblems([details.reason]);
    model.expiryDetails = details?.ok ? details.value : ExpiryDetails.empty();

    // The member who asked may have signed out meanwhile: their wallet must not outlive them.
    if (GlobalSingleton.signInGeneration === generation) {
      GlobalSingleton.myPelzoCache = {
        transactions: [...(model.transactions ?? [])],
        totalPoints: model.totalPoints,
        currency: model.ouCurrency,
        earnings: model.earnings ?? 0,
        savings: model.savings ?? '',
      };
    }
    this.refresh();
  }

  /** Applies the country filter (the chosen entry is stored by the page first) to every tab. */
  filterByCountry(country?: string): void {
    const model = this.model;
    const title = country ?? model.selectedCountryTitle;
    const lists = sortByMonthAndCountry(model.transactions, model.selectedMonth.month, title);
    model.monthList = lists.monthList;
    model.earnedList = lists.earnedList;
    model.redeemedList = lists.redeemedList;
    model.partnerGroups = UtilListExtension.groupByyy(model.monthList);
    this.filterTentativeList(model.selectedStatus, title);
    this.refresh();
  }

  /** The tentative transactions of every month with the status and country. */
  filterTentativeList(status: string, country: string): void {
    this.model.tentativeList = tentativeListOf(this.model.transactions, status, country);
    this.refresh();
  }

  /** Shows another month; closes every partner group. */
  updateDate(index: number, month: MonthEntry): void {
    const model = this.model;
    model.selectedMonth = month;
    model.selectedMonthIndex = index;
    const lists = sortByMonthAndCountry(model.transactions, month.month, model.selectedCountryTitle);
    model.monthList = lists.monthList;
    model.earnedList = lists.earnedList;
    model.redeemedList = lists.redeemedList;
    model.partnerGroups = UtilListExtension.groupByyy(model.monthList);
    this.refresh();
  }

  fetchTentativeStatusList(): void {
    this.model.statusList = statusListOf(this.model.transactions);
    this.refresh();
  }

  updateExpiringIndex(isExpiring: boolean): void {
    this.model.isExpiring = isExpiring;
    this.refresh();
  }

  updateTabIndex(index: number): void {
    this.model.tabIndex = index;
    if (index === Tab.tentative) {
      this.filterTentativeList(this.model.selectedStatus, this.model.selectedCountryTitle);
    }
    this.refresh();
  }
}
