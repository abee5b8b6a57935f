import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { StorageKeys } from '@/config/manager/StorageKeys';
import { StorageManager } from '@/config/manager/StorageManager';
import { isJsonObject } from '@/models/json/fields';
import { DataAllMember, type LinkedPartner } from '@/models/reward_exchange/DataAllMember';
import { ExchangeCodes } from '@/models/reward_exchange/ExchangeCodes';
import { HistoryDataList } from '@/models/reward_exchange/HistoryDataList';
import { LinkSmileAccModel } from '@/models/link_smile_acc/LinkSmileAccModel';
import { ApiPath } from '@/utils/ApiPath';
import { DateTimeFormater } from '@/utils/extensions/DateTimeFormater';
import { ExactMoney } from '@/utils/extensions/ExactMoney';
import { NetworkDio, SOMETHING_WENT_WRONG, type JsonMap, type PageContext } from '@/utils/network/NetworkDio';

/** The exchange's partner operations under the main API. */
export const ExchangePaths = {
  membershipData: 'partner/getAllMembershipsData',
  linkAccount: 'partner/linkConversionProgramAccount',
  checkLinkCode: 'partner/stampOTPHashVerify',
  delink: 'partner/delinkProgramAccount',
  eligibility: 'partner/check_transaction_eligiblity',
  history: 'partner/getPointConversionTransactionLists',
  latestPartnerPoints: 'partner/getLatestPartnerPoints',
  exchange: 'partner/postTransactionToBlockchain',
  verifyExchangeCode: 'partner/verifyPostTransactionOTP',
} as const;

/** What came of a membership read: nothing, a reply whose records do not read, or the data. */
export type MembershipRead =
  { kind: 'noReply' } | { kind: 'unreadable'; error: string } | { kind: 'data'; data: DataAllMember };

/** A membership read with the reason there is no data: a refusal carries the server's message. */
export type MembershipAnswer =
  | { kind: 'data'; data: DataAllMember }
  | { kind: 'refused'; message: string | undefined }
  /** No reply (the HTTP layer has told it), or a "data" that does not read. */
  | { kind: 'none' };

/** One exchange as the page sends it: whole numbers of points. */
export interface ExchangeOrder {
  smilesId: string;
  convertPoint: bigint;
  calculatePoint: bigint;
  transactionSubType: 'OS' | 'SO';
  /**
   * The single-screen exchange sends the amount as text and the member's PELZO balance as
   * "point"; the conversion pages send neither.
   */
  textForm?: { point: string };
}

const convertPoint = (order: ExchangeOrder) =>
  order.textForm ? order.convertPoint.toString() : Number(order.convertPoint);

/** The history always starts here; the server pages from it. */
export const HISTORY_START_DATE = '2023-03-02T09:39:43.902Z';

/** What the server made of a link code. */
export type LinkCodeOutcome = 'verified' | 'timedOut' | 'invalid';

/** Whether an exchange from Smiles may start now. */
export type Eligibility = 'eligible' | 'notEligible';

export interface LinkResult {
  /** The reply's "data" object, when it is one. */
  model?: LinkSmileAccModel;
}

function membershipNo(): string {
  return GlobalSingleton.userInformation.membershipNo ?? '';
}

/** Only the boolean true is a success; a text "true" is not. */
export function isSuccess(reply: JsonMap | undefined): boolean {
  return reply !== undefined && reply.status === true;
}

/** The request bodies, keys in the order the server reads them. */
export const ExchangeBodies = {
  membershipData: () => ({ sourceProgramCode: ExchangeCodes.pelzo, membership_no: membershipNo() }),
  linkAccount: (smilesId: string) => ({
    sourceProgramCode: ExchangeCodes.pelzo,
    membership_no: membershipNo(),
    targetProgramCode: ExchangeCodes.smiles,
    smiles_id: smilesId,
  }),
  checkLinkCode: (smilesId: string, otp: string) => ({
    membership_no: membershipNo(),
    targetProgramCode: ExchangeCodes.smiles,
    smiles_id: smilesId,
    otp,
    sourceProgramCode: ExchangeCodes.pelzo,
  }),
  delink: (smilesId: string | null) => ({
    membership_no: membershipNo(),
    targetProgramCode: ExchangeCodes.smiles,
    sourceProgramCode: ExchangeCodes.pelzo,
    smiles_id: smilesId,
  }),
  eligibility: () => ({ membership_no: membershipNo() }),
  history: (now: Date) => ({
    sourceProgramCode: ExchangeCodes.pelzo,
    membership_no: membershipNo(),
    start_date: HISTORY_START_DATE,
    end_date: DateTimeFormater.utcDateTimeFormat(now),
    page_no: '1',
    page_size: '100',
  }),
  latestPartnerPoints: (smilesId: string) => ({ membership_no: membershipNo(), smiles_id: smilesId }),
  exchange: (order: ExchangeOrder) => ({
    membership_no: membershipNo(),
    smiles_id: order.smilesId,
    convert_point: convertPoint(order),
    calculate_point: Number(order.calculatePoint),
    sourceProgramCode: ExchangeCodes.pelzo,
    targetProgramCode: ExchangeCodes.smiles,
    ...(order.textForm ? { point: order.textForm.point.replace(/,/g, '') } : {}),
    transactionSubType: order.transactionSubType,
  }),
  verifyExchangeCode: (order: ExchangeOrder, point: string, otp: string) => ({
    transactionSubType: order.transactionSubType,
    membership_no: membershipNo(),
    smiles_id: order.smilesId,
    convert_point: convertPoint(order),
    calculate_point: Number(order.calculatePoint),
    sourceProgramCode: ExchangeCodes.pelzo,
    targetProgramCode: ExchangeCodes.smiles,
    point: point.replace(/,/g, ''),
    otp,
  }),
};

const url = (path: string) => ApiPath.apiEndPoint + path;

/**
 * The exchange requests every exchange page shares. Each returns its outcome, or nothing
 * when no reply came (the HTTP layer has shown what it shows).
 */
export class RewardExchangeRequests {
  /**
   * The member's programmes. A reply whose "data" is missing or does not read counts as no
   * data, and so does a refusal: its empty "data" must not read as "no account linked".
   */
  static async getAllMembershipsData(
    context: PageContext | undefined,
    options: { isLoading?: boolean } = {},
  ): Promise<DataAllMember | undefined> {
    const answer = await RewardExchangeRequests.membershipAnswer(context, options);
    return answer.kind === 'data' ? answer.data : undefined;
  }

  /**
   * The membership read of a page that tells why there is no data. Only a "status" of false
   * is a refusal; a reply without "status" is read by its "data", as the server has sent it.
   */
  static async membershipAnswer(
    context: PageContext | undefined,
    options: { isLoading?: boolean } = {},
  ): Promise<MembershipAnswer> {
    const reply = await NetworkDio.postPartnerNetworkDio(
      ExchangeBodies.membershipData(),
      url(ExchangePaths.membershipData),
      {
        context,
        isLoading: options.isLoading,
      },
    );
    if (reply === undefined) return { kind: 'none' };
    if (reply.status === false) return { kind: 'refused', message: textOf(reply.message) };
    if (!isJsonObject(reply.data)) return { kind: 'none' };
    const read = DataAllMember.tryFromJson(reply.data);
    return read.ok ? { kind: 'data', data: read.value } : { kind: 'none' };
  }

  /**
   * The membership read of the conversion pages, which tell an unreadable reply (a record
   * to report) from no reply at all.
   */
  static async readMembershipsData(
    context: PageContext | undefined,
    options: { isLoading?: boolean; skipNoInternetNavigation?: boolean } = {},
  ): Promise<MembershipRead> {
    const reply = await NetworkDio.postPartnerNetworkDio(
      ExchangeBodies.membershipData(),
      url(ExchangePaths.membershipData),
      { context, ...options },
    );
    if (reply === undefined) return { kind: 'noReply' };
    if (!isJsonObject(reply.data)) return { kind: 'unreadable', error: 'The membership reply has no "data"' };
    const read = DataAllMember.tryFromJson(reply.data);
    return read.ok ? { kind: 'data', data: read.value } : { kind: 'unreadable', error: read.reason };
  }

  /**
   * Asks the server to bring the Smiles balance up to date, always without a page context:
   * true once the fetch is done, false for "not yet", undefined without a reply.
   */
  static async getLatestPartnerPoints(
    smilesId: string,
    options: { skipNoInternetNavigation?: boolean } = {},
  ): Promise<boolean | undefined> {
    const reply = await NetworkDio.postPartnerNetworkDio(
      ExchangeBodies.latestPartnerPoints(smilesId),
      url(ExchangePaths.latestPartnerPoints),
      options,
    );
    return reply === undefined ? undefined : isSuccess(reply);
  }

  /** The exchange; the reply whole (or nothing) with its "data" read when it reads. */
  static async postTransactionToBlockchain(
    context: PageContext | undefined,
    order: ExchangeOrder,
  ): Promise<{ reply: JsonMap; model: LinkSmileAccModel | undefined } | undefined> {
    const reply = await NetworkDio.postPartnerNetworkDio(
      ExchangeBodies.exchange(order),
      url(ExchangePaths.exchange),
      {
        context,
      },
    );
    if (reply === undefined) return undefined;
    let model: LinkSmileAccModel | undefined;
    try {
      model = isJsonObject(reply.data) ? LinkSmileAccModel.fromJson(reply.data) : undefined;
    } catch {
      model = undefined;
    }
    return { reply, model };
  }

  /** Completes an exchange with the code Smiles sent; the reply whole, or nothing. */
  static verifyPostTransactionOTP(
    context: PageContext | undefined,
    order: ExchangeOrder,
    point: string,
    otp: string,
  ): Promise<JsonMap | undefined> {
    return NetworkDio.postPartnerNetworkDio(
      ExchangeBodies.verifyExchangeCode(order, point, otp),
      url(ExchangePaths.verifyExchangeCode),
      { context },
    );
  }

  /** Asks the server to send a link code to the Smiles number; undefined when refused or unanswered. */
  static async linkConversionProgramAccount(
    context: PageContext | undefined,
    smilesId: string,
  ): Promise<{ reply: JsonMap; result: LinkResult } | { reply: JsonMap | undefined; result: undefined }> {
    const reply = await NetworkDio.postPartnerNetworkDio(
      ExchangeBodies.linkAccount(smilesId),
      url(ExchangePaths.linkAccount),
      {
        context,
      },
    );
    if (reply === undefined || !isSuccess(reply)) return { reply, result: undefined };
    let model: LinkSmileAccModel | undefined;
    if (isJsonObject(reply.data)) {
      try {
        model = LinkSmileAccModel.fromJson(reply.data);
      } catch {
        // The link is decided on "status" alone; an odd "data" only goes unread.
        model = undefined;
      }
    }
    return { reply, result: { model } };
  }

  /** Checks the five-digit code, sent as typed; undefined when no reply came. */
  static async stampOTPHashVerify(
    context: PageContext | undefined,
    smilesId: string,
    otp: string,
  ): Promise<LinkCodeOutcome | undefined> {
    const reply = await NetworkDio.postPartnerNetworkDio(
      ExchangeBodies.checkLinkCode(smilesId, otp),
      url(ExchangePaths.checkLinkCode),
      { context },
    );
    if (reply === undefined) return undefined;
    if (isSuccess(reply)) return 'verified';
    return reply.message === 'timeout' ? 'timedOut' : 'invalid';
  }

  /** Removes the link; true only for a reply whose "status" is the boolean true. */
  static async delinkProgramAccount(context: PageContext | undefined, smilesId: string): Promise<boolean> {
    return isSuccess(await RewardExchangeRequests.delinkReply(context, smilesId));
  }

  /** The delink reply whole, or nothing; a null number is sent as null. */
  static delinkReply(
    context: PageContext | undefined,
    smilesId: string | null,
  ): Promise<JsonMap | undefined> {
    return NetworkDio.postPartnerNetworkDio(ExchangeBodies.delink(smilesId), url(ExchangePaths.delink), {
      context,
    });
  }

  /**
   * Whether an earlier exchange is still being processed; undefined gives no decision. Without
   * the overlay (the page shows its own spinner); a failure or a refusal is told on the page.
   */
  static async checkTransactionEligibility(context: PageContext): Promise<Eligibility | undefined> {
    const reply = await NetworkDio.postPartnerNetworkDio(
      ExchangeBodies.eligibility(),
      url(ExchangePaths.eligibility),
      { context, isLoading: false },
    );
    if (reply === undefined) return undefined;
    if (!isSuccess(reply)) return tellRefusal(context, reply);
    const data = reply.data;
    return isJsonObject(data) && data.transaction_status === true ? 'eligible' : 'notEligible';
  }

  /**
   * The first page of at most 100 exchanges, in the server's order; undefined when no reply
   * came, the server refused (told on the page) or its "data" is no list of readable ones.
   */
  static async getPointConversionTransactionLists(
    context: PageContext | undefined,
    now: Date = new Date(),
  ): Promise<HistoryDataList[] | undefined> {
    const answer = await RewardExchangeRequests.historyAnswer(context, now);
    return answer.kind === 'list' ? answer.list : undefined;
  }

  /** The history, or what its page tells instead: the refusal's message or "Somethings went wrong". */
  static async historyAnswer(
    context: PageContext | undefined,
    now: Date = new Date(),
  ): Promise<{ kind: 'list'; list: HistoryDataList[] } | { kind: 'failed'; message: string }> {
    const reply = await NetworkDio.postPartnerNetworkDio(
      ExchangeBodies.history(now),
      url(ExchangePaths.history),
      {
        context,
      },
    );
    const failed = { kind: 'failed', message: SOMETHING_WENT_WRONG } as const;
    if (reply === undefined) return failed;
    if (reply.status === false) {
      tellRefusal(context, reply);
      return { kind: 'failed', message: textOf(reply.message) ?? SOMETHING_WENT_WRONG };
    }
    if (!Array.isArray(reply.data)) return failed;
    try {
      return { kind: 'list', list: reply.data.map((element) => HistoryDataList.fromJson(element)) };
    } catch {
      return failed;
    }
  }
}

/**
 * A reply whose "status" is not true, told in the message sheet over the page that asked, as
 * the HTTP layer tells the failures it sees: its message, or "Somethings went wrong".
 */
function tellRefusal(context: PageContext | undefined, reply: JsonMap): undefined {
  NetworkDio.showError(textOf(reply.message) ?? SOMETHING_WENT_WRONG, { context });
  return undefined;
}

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/** The message of a refused exchange or code: the reply's own, else its "data" message. */
export function refusalMessage(reply: JsonMap): string | undefined {
  const data = isJsonObject(reply.data) ? reply.data : undefined;
  return (
    (reply.status !== true ? textOf(reply.message) : undefined) ??
    textOf(data?.message) ??
    textOf(reply.message)
  );
}

/** "smile_bal" holds the balance as a real number's text: 1200 is "1200.0". */
export function smileBalanceText(points: number): string {
  return ExactMoney.toFixed(points, 1) ?? `${points}.0`;
}

/** Keeps the first linked account's number and balance on the device (what it carries of them). */
export function storeLinkedPartner(partner: LinkedPartner): void {
  if (partner.targetMembershipNo !== undefined) {
    StorageManager.setStringValue(StorageKeys.smileId, partner.targetMembershipNo);
  }
  if (partner.points !== undefined)
    StorageManager.setStringValue(StorageKeys.smileBal, smileBalanceText(partner.points));
}

/** The stored Smiles number, empty text when none is stored. */
export function storedSmilesId(): string {
  return StorageManager.getStringValue(StorageKeys.smileId) ?? '';
}
