import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { appRouter } from '@/config/routes/AppRouter';
import { topPageOwner, type PageOwner } from '@/config/routes/pageStack';
import { NoInternetScreenRoute, PlainPages } from '@/config/routes/routes';
import { buildSettings } from '@/constants/buildSettings';
import { certificateReader } from '@/platform/certificate';
import { connectivity, countsAsOnline } from '@/platform/connectivity';
import { debugLog } from '@/utils/debugLog';
import { ApiPath } from '@/utils/ApiPath';
import { Circle } from '@/widgets/Circle';
import type { PageContext } from '@/widgets/PageContext';
import { messageSheetHost } from '@/widgets/messageSheetHost';
import { signOutDeletedMember } from './deletedAccount';
import {
  deletedAccountMessage,
  judgeCmsReply,
  judgeGiftVoucherPost,
  judgeMainGet,
  judgeMainPost,
  judgeRssFeed,
  judgeSignOnLink,
  judgeWholeBody,
  judgeWholeBodyShowingMessage,
  SOMETHING_WENT_WRONG,
  type Verdict,
} from './replyJudges';
import { expectedFingerprint } from './sslKeys';
import {
  describeError,
  transfer,
  withQuery,
  type Headers,
  type JsonMap,
  type Reply,
  type SharedClient,
} from './transport';

// The HTTP layer's one road: `NetworkDio`'s operations, each a row of the table below, run
// through one core. The transport (./transport), the reply judges (./replyJudges) and the
// deleted-account sign-out (./deletedAccount) are its parts; what callers use of them is
// exported from here.

export type { PageContext } from '@/widgets/PageContext';
export type { Headers, JsonMap } from './transport';
export { queryText, withParams } from './transport';
export { SOMETHING_WENT_WRONG } from './replyJudges';

/**
 * Why a request answered nothing. The splash reads `pinMismatch` to stay on the hacked-data
 * page; the others are ordinary failures.
 */
export type RequestFailure =
  | 'offline'
  | 'pinMismatch'
  | 'deletedAccount'
  /** The server answered, but its status fields (or HTTP status) say no. */
  | 'refused'
  /** No usable reply: unreachable, timed out, HTTP error, undecodable body, probe error. */
  | 'failed';

/**
 * Every operation's options take it: called once when the request answers nothing, with the
 * reason. Options never name a page: a page context handed where the options belong (it has
 * a `pageName`) does not compile.
 */
export interface FailureListener {
  onFailure?: (reason: RequestFailure) => void;
  pageName?: never;
}

// The overlay is app-wide; operations that always show it may be called without a page.
const APP_CONTEXT: PageContext = Object.freeze({ pageName: 'app' });

/** Held by the progress overlay's owner; it has no operations. */
export class InternetError {
  private static _instance: InternetError | undefined;
  static get instance(): InternetError {
    InternetError._instance ??= new InternetError();
    return InternetError._instance;
  }
}

// ---------------------------------------------------------------------------------------
// The table of operations

type HeaderSet = 'main' | 'giftCard' | 'rss';

interface Call {
  context?: PageContext;
  /** Whose sheets the request's messages are: its page's, fixed when the request starts. */
  owner?: PageOwner;
  /** Suppresses the sheets this operation lets a call suppress. */
  quiet: boolean;
  skipNoInternetNavigation: boolean;
  showLoader: boolean;
  forceReturn: boolean;
  onFailure?: (reason: RequestFailure) => void;
}

interface Operation<T> {
  name: string;
  method: 'GET' | 'POST';
  headers: HeaderSet;
  /** Offline: push the no-connection page ('page'), unless the call skips it, or stay silent. */
  offline: 'page' | 'pageUnlessSkipped' | 'silent';
  /** Whether this call shows the progress overlay. */
  overlay(call: Call): boolean;
  probe: boolean;
  judge(reply: Reply, call: Call): Verdict<T>;
  /** Whether refusals and failures may be shown at all (before the call's own `quiet`). */
  sheets: 'always' | 'unlessQuiet' | 'never';
  /** Whether step-10 failures are shown even when the call is quiet. */
  failuresIgnoreQuiet?: boolean;
  /** Whether refusals that are HTTP 201 to 299 are shown even when the call is quiet. */
  otherSuccessIgnoresQuiet?: boolean;
  /** What "nothing" is for this operation (default: undefined). */
  nothing?: T;
  /** Whether a deleted-account verdict is acted upon (default: no). */
  deletedAccountTest?: boolean;
  /** The query goes written into the address by `queryText`, not by the client's serializer. */
  queryInAddress?: boolean;
}

const withContext = (call: Call) => call.context !== undefined && call.showLoader;
const always = () => true;
const never = () => false;

/** Declares one row of the table (typed by what the operation answers). */
const op = <T>(operation: Operation<T>): Operation<T> => operation;

const OPERATIONS = {
  postDioHttpMethod: op<JsonMap>({
    name: 'postDioHttpMethod',
    method: 'POST',
    headers: 'main',
    offline: 'pageUnlessSkipped',
    overlay: withContext,
    probe: true,
    judge: (reply, call) => judgeMainPost(reply, (b) => b.status === true || call.forceReturn),
    sheets: 'unlessQuiet',
    deletedAccountTest: true,
  }),
  getDioHttpMethod: op<JsonMap>({
    name: 'getDioHttpMethod',
    method: 'GET',
    headers: 'main',
    offline: 'pageUnlessSkipped',
    overlay: withContext,
    probe: true,
    judge: judgeMainGet,
    sheets: 'unlessQuiet',
    failuresIgnoreQuiet: true,
    otherSuccessIgnoresQuiet: true,
    deletedAccountTest: true,
  }),
  postDioHttpSpinWheel: op<JsonMap>({
    name: 'postDioHttpSpinWheel',
    method: 'POST',
    headers: 'main',
    offline: 'pageUnlessSkipped',
    overlay: (call) => call.context !== undefined,
    probe: true,
    judge: (reply) => judgeMainPost(reply, (b) => b.status === true || b.statuscode === 800),
    sheets: 'always',
    deletedAccountTest: true,
  }),
  postPartnerNetworkDio: op<JsonMap>({
    name: 'postPartnerNetworkDio',
    method: 'POST',
    headers: 'main',
    offline: 'pageUnlessSkipped',
    overlay: withContext,
    probe: true,
    judge: judgeWholeBodyShowingMessage,
    sheets: 'always',
  }),
  getGiftVoucherDioHttpMethod: op<JsonMap>({
    name: 'getGiftVoucherDioHttpMethod',
    method: 'GET',
    headers: 'giftCard',
    offline: 'page',
    overlay: (call) => call.context !== undefined,
    probe: true,
    judge: judgeWholeBody,
    sheets: 'unlessQuiet',
    queryInAddress: true,
  }),
  postGiftVoucherDioHttpMethod: op<JsonMap>({
    name: 'postGiftVoucherDioHttpMethod',
    method: 'POST',
    headers: 'giftCard',
    offline: 'page',
    overlay: always,
    probe: true,
    judge: judgeGiftVoucherPost,
    sheets: 'unlessQuiet',
  }),
  getDioHttpMethodCMS: op<JsonMap>({
    name: 'getDioHttpMethodCMS',
    method: 'GET',
    headers: 'main',
    offline: 'silent',
    overlay: never,
    probe: true,
    judge: judgeCmsReply,
    sheets: 'never',
  }),
  postDioHttpMethodSSO: op<JsonMap>({
    name: 'postDioHttpMethodSSO',
    method: 'POST',
    headers: 'main',
    offline: 'page',
    overlay: always,
    probe: true,
    judge: judgeWholeBody,
    sheets: 'always',
  }),
  postDioHttpMethodSSOStr: op<string>({
    name: 'postDioHttpMethodSSOStr',
    method: 'POST',
    headers: 'main',
    offline: 'page',
    overlay: always,
    probe: true,
    judge: judgeSignOnLink,
    sheets: 'always',
  }),
  postOfferListCat: op<JsonMap>({
    name: 'postOfferListCat',
    method: 'POST',
    headers: 'main',
    offline: 'page',
    overlay: never,
    probe: true,
    judge: judgeWholeBody,
    sheets: 'never',
  }),
  postCheckUpdateNetworkDio: op<JsonMap>({
    name: 'postCheckUpdateNetworkDio',
    method: 'POST',
    headers: 'main',
    offline: 'page',
    overlay: never,
    probe: true,
    judge: judgeWholeBodyShowingMessage,
    sheets: 'always',
  }),
  getRssFeed: op<string>({
    name: 'getRssFeed',
    method: 'GET',
    headers: 'rss',
    offline: 'page',
    overlay: never,
    probe: false,
    judge: judgeRssFeed,
    sheets: 'never',
    nothing: '',
  }),
};

export type OperationName = keyof typeof OPERATIONS;

// ---------------------------------------------------------------------------------------

interface Request {
  url: string;
  body?: unknown;
  query?: JsonMap;
}

/**
 * The HTTP layer: static operations over one shared client. Every operation goes through
 * one core (connectivity, overlay, pin probe, send, decode, judge) and never throws.
 */
export class NetworkDio {
  /** The shared client; undefined until start-up's `setDynamicHeader`. */
  static _dio: SharedClient | undefined;
  static mainHeader: Headers = {};
  static giftVoucherHeader: Headers = {};
  static rssHeader: Headers = {};
  static readonly processIndicator = new Circle();

  /** Bounds both connecting and the reply (and the pin probe); tests lower it. */
  static timeoutMs = 50_000;

  /** The reason the most recently finished request answered nothing; undefined on success. */
  static lastFailure: RequestFailure | undefined;

  static _getHeaders(authorization: string): Headers {
    return {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      Authorization: authorization,
      TP_APPLICATION_KEY: buildSettings.applicationKey,
      API_TOKEN: ApiPath.apiTokenPoint,
    };
  }

  static _getGiftVochuresHeaders(authorization: string): Headers {
    return {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      Authorization: authorization,
      API_KEY: buildSettings.giftCardApiKey,
    };
  }

  static _getRssHeaders(authorization: string): Headers {
    return { 'Content-Type': 'application/json', Accept: 'application/json', Authorization: authorization };
  }

  /** Builds the header maps and the shared client; start-up awaits it before the first page. */
  static async setDynamicHeader(authorization: string): Promise<void> {
    NetworkDio.mainHeader = NetworkDio._getHeaders(authorization);
    NetworkDio.giftVoucherHeader = NetworkDio._getGiftVochuresHeaders(authorization);
    NetworkDio.rssHeader = NetworkDio._getRssHeaders(authorization);
    NetworkDio._dio = { headers: { ...NetworkDio.mainHeader }, logged: !GlobalSingleton.isReleaseBuild };
  }

  // -------------------------------------------------------------------------------------
  // Request operations

  static postDioHttpMethod(
    body: JsonMap,
    url: string,
    options: {
      context?: PageContext;
      forceReturn?: boolean;
      notShowError?: boolean;
      notShowLoader?: boolean;
      skipNoInternetNavigation?: boolean;
    } & FailureListener = {},
  ): Promise<JsonMap | undefined> {
    const call = {
      ...callOf(options.context, options.notShowError, options.skipNoInternetNavigation, options.onFailure),
      showLoader: options.notShowLoader !== true,
      forceReturn: options.forceReturn === true,
    };
    return run(OPERATIONS.postDioHttpMethod, { url, body }, call);
  }

  static getDioHttpMethod(
    url: string,
    options: {
      context?: PageContext;
      dontShowError?: boolean;
      queryParameters?: JsonMap;
      skipNoInternetNavigation?: boolean;
    } & FailureListener = {},
  ): Promise<JsonMap | undefined> {
    return run(
      OPERATIONS.getDioHttpMethod,
      { url, query: options.queryParameters },
      callOf(options.context, options.dontShowError, options.skipNoInternetNavigation, options.onFailure),
    );
  }

  static postDioHttpSpinWheel(
    context: PageContext | undefined,
    body: JsonMap,
    url: string,
    options: { skipNoInternetNavigation?: boolean } & FailureListener = {},
  ): Promise<JsonMap | undefined> {
    return run(
      OPERATIONS.postDioHttpSpinWheel,
      { url, body },
      callOf(context, false, options.skipNoInternetNavigation, options.onFailure),
    );
  }

  static postPartnerNetworkDio(
    body: JsonMap,
    url: string,
    options: {
      context?: PageContext;
      isLoading?: boolean;
      skipNoInternetNavigation?: boolean;
    } & FailureListener = {},
  ): Promise<JsonMap | undefined> {
    const call = {
      ...callOf(options.context, false, options.skipNoInternetNavigation, options.onFailure),
      showLoader: options.isLoading !== false,
    };
    return run(OPERATIONS.postPartnerNetworkDio, { url, body }, call);
  }

  static getGiftVoucherDioHttpMethod(
    queryParameters: JsonMap,
    url: string,
    options: { context?: PageContext; notShowError?: boolean } & FailureListener = {},
  ): Promise<JsonMap | undefined> {
    return run(
      OPERATIONS.getGiftVoucherDioHttpMethod,
      { url, query: queryParameters },
      callOf(options.context, options.notShowError, false, options.onFailure),
    );
  }

  static postGiftVoucherDioHttpMethod(
    context: PageContext | undefined,
    body: JsonMap,
    url: string,
    options: { notShowError?: boolean } & FailureListener = {},
  ): Promise<JsonMap | undefined> {
    return run(
      OPERATIONS.postGiftVoucherDioHttpMethod,
      { url, body },
      callOf(context, options.notShowError, false, options.onFailure),
    );
  }

  static getDioHttpMethodCMS(
    queryParameters: JsonMap,
    url: string,
    options: FailureListener = {},
  ): Promise<JsonMap | undefined> {
    return run(
      OPERATIONS.getDioHttpMethodCMS,
      { url, query: queryParameters },
      callOf(undefined, true, true, options.onFailure),
    );
  }

  static postDioHttpMethodSSO(
    context: PageContext | undefined,
    body: JsonMap,
    url: string,
    options: FailureListener = {},
  ): Promise<JsonMap | undefined> {
    return run(
      OPERATIONS.postDioHttpMethodSSO,
      { url, body },
      callOf(context, false, false, options.onFailure),
    );
  }

  static postDioHttpMethodSSOStr(
    context: PageContext | undefined,
    body: JsonMap,
    url: string,
    options: FailureListener = {},
  ): Promise<string | undefined> {
    return run(
      OPERATIONS.postDioHttpMethodSSOStr,
      { url, body },
      callOf(context, false, false, options.onFailure),
    );
  }

  static postOfferListCat(
    body: JsonMap,
    url: string,
    options: FailureListener = {},
  ): Promise<JsonMap | undefined> {
    return run(OPERATIONS.postOfferListCat, { url, body }, callOf(undefined, true, false, options.onFailure));
  }

  static postCheckUpdateNetworkDio(
    body: JsonMap,
    url: string,
    options: { context?: PageContext } & FailureListener = {},
  ): Promise<JsonMap | undefined> {
    return run(
      OPERATIONS.postCheckUpdateNetworkDio,
      { url, body },
      callOf(options.context, false, false, options.onFailure),
    );
  }

  static async getRssFeed(url: string, options: FailureListener = {}): Promise<string> {
    const text = await run(OPERATIONS.getRssFeed, { url }, callOf(undefined, true, false, options.onFailure));
    return text ?? '';
  }

  // -------------------------------------------------------------------------------------
  // Connectivity, pin check, messages

  /** True when the current connections include mobile data or Wi-Fi. */
  static async check(): Promise<boolean> {
    try {
      return countsAsOnline(await connectivity.currentConnections());
    } catch (error) {
      debugLog.log('NetworkDio', `connectivity check failed: ${String(error)}`);
      return false;
    }
  }

  /**
   * The fingerprint text of the certificate `communicationEndPoint` presents, or nothing for
   * a reply without one. A failed connection rejects.
   */
  static async getSha1(): Promise<string | undefined> {
    const digest = await certificateReader.presentedCertificateSha1(
      GlobalSingleton.communicationEndPoint,
      NetworkDio.timeoutMs,
    );
    return digest === undefined ? undefined : fingerprintText(digest);
  }

  /** True means the pin does NOT match (the name is kept as the app has always called it). */
  static async isValidSSLPinning(): Promise<boolean> {
    const presented = (await NetworkDio.getSha1()) ?? '';
    // Read after the digest arrives: a remote value may have replaced it meanwhile.
    return presented !== expectedFingerprint();
  }

  /**
   * The deleted-account text of a main-API body answered whole ("statuscode" 200, data
   * "status_code" "QF00010" or "QF00011"), or nothing for any other body. For callers of an
   * operation that answers the body whole, so such a body never passes for a success.
   */
  static deletedAccountMessageOf(body: JsonMap): string | undefined {
    return deletedAccountMessage(body);
  }

  /** The deleted-account road: the member is signed out and only the deleted-account page stays. */
  static redirectToDeletedAccount(message: string): Promise<void> {
    return signOutDeletedMember(message);
  }

  static redirectToHackedPage(): void {
    void appRouter.pushPlain(PlainPages.HackedDataScreen, { fromSplash: false });
  }

  static showError(message: string, options: { context?: PageContext } = {}): void {
    if (options.context === undefined) return;
    void popupBottomSheet(options.context, message);
  }

  static showWarning(
    context: PageContext,
    message: string,
    options: { isDimissible?: boolean } = {},
  ): Promise<void> {
    return popupBottomSheet(context, message, options);
  }

  static showSuccess(context: PageContext): Promise<void> {
    return popupBottomSheet(context, 'Voucher stored in gallery');
  }
}

/**
 * The orange message sheet; completes when it has closed (by a tap, a drag or after 3 s). It
 * belongs to the context's page (`owner` when the context names none; else the page on top).
 */
export function popupBottomSheet(
  context: PageContext,
  message: string,
  options: { isDimissible?: boolean; owner?: PageOwner } = {},
): Promise<void> {
  const isDimissible = options.isDimissible !== false;
  return options.owner === undefined
    ? messageSheetHost.open(context, message, isDimissible)
    : messageSheetHost.open(context, message, isDimissible, options.owner);
}

/** The digest's bytes as unsigned decimals: "[b1, b2, …]". */
export function fingerprintText(digest: readonly number[]): string {
  return `[${digest.map((b) => String(b & 0xff)).join(', ')}]`;
}

// ---------------------------------------------------------------------------------------
// The core

function callOf(
  context: PageContext | undefined,
  quiet: boolean | undefined,
  skipNoInternetNavigation: boolean | undefined,
  onFailure: ((reason: RequestFailure) => void) | undefined,
): Call {
  return {
    context,
    quiet: quiet === true,
    skipNoInternetNavigation: skipNoInternetNavigation === true,
    showLoader: true,
    forceReturn: false,
    onFailure,
  };
}

/** Nothing escapes to a caller, whatever goes wrong on the way. */
async function run<T>(op: Operation<T>, request: Request, call: Call): Promise<T | undefined> {
  try {
    return await runCore(op, request, call);
  } catch (error) {
    debugLog.log('NetworkDio', `${op.name} stopped: ${describeError(error)}`);
    NetworkDio.lastFailure = 'failed';
    return op.nothing;
  }
}

async function runCore<T>(op: Operation<T>, request: Request, call: Call): Promise<T | undefined> {
  // A reply that arrives after the member signed out (or another signed in) belongs to no one
  // on the device: it delivers no value, no sheet, no page and no failure callback.
  const generation = GlobalSingleton.signInGeneration;
  const outlived = () => GlobalSingleton.signInGeneration !== generation;
  // The request's messages belong to the page that asked: once it is covered or gone, they
  // show over no other page.
  const owner = call.context?.owner ?? topPageOwner();
  const failed = (reason: RequestFailure, message?: string): T | undefined => {
    if (outlived()) return dropped();
    if (message !== undefined && call.context !== undefined)
      void popupBottomSheet(call.context, message, { owner });
    NetworkDio.lastFailure = reason;
    safely(() => call.onFailure?.(reason));
    return op.nothing;
  };
  const dropped = (): T | undefined => {
    debugLog.log('NetworkDio', `${op.name} answered after sign-out; dropped`);
    NetworkDio.lastFailure = 'failed';
    return op.nothing;
  };

  if (!(await NetworkDio.check())) {
    if (outlived()) return dropped();
    const navigate =
      op.offline === 'page' || (op.offline === 'pageUnlessSkipped' && !call.skipNoInternetNavigation);
    if (navigate) safely(() => void appRouter.push(new NoInternetScreenRoute()));
    return failed('offline');
  }

  const overlay = op.overlay(call);
  const hideOverlay = () => {
    if (overlay) NetworkDio.processIndicator.removeOverlay().catch(logOverlayError);
  };
  if (overlay) NetworkDio.processIndicator.show(call.context ?? APP_CONTEXT).catch(logOverlayError);

  const mayShow = (ignoreQuiet: boolean | undefined) =>
    op.sheets === 'always' || (op.sheets === 'unlessQuiet' && (!call.quiet || ignoreQuiet === true));

  let reply: Reply;
  try {
    if (op.probe && (await NetworkDio.isValidSSLPinning())) {
      hideOverlay();
      if (outlived()) return dropped();
      safely(() => NetworkDio.redirectToHackedPage());
      return failed('pinMismatch');
    }
    reply = await send(op, request);
  } catch (error) {
    debugLog.log('NetworkDio', `${op.name} failed: ${describeError(error)}`);
    hideOverlay();
    return failed('failed', mayShow(op.failuresIgnoreQuiet) ? SOMETHING_WENT_WRONG : undefined);
  }
  hideOverlay();
  if (outlived()) return dropped();

  let verdict: Verdict<T>;
  try {
    verdict = op.judge(reply, call);
  } catch (error) {
    debugLog.log('NetworkDio', `${op.name} could not read the reply: ${describeError(error)}`);
    verdict = { kind: 'fail' };
  }

  switch (verdict.kind) {
    case 'answer':
      NetworkDio.lastFailure = undefined;
      return verdict.value;
    case 'deleted':
      if (op.deletedAccountTest !== true)
        return failed('failed', mayShow(false) ? SOMETHING_WENT_WRONG : undefined);
      await signOutDeletedMember(verdict.message);
      // The sign-out has ended the session this request ran in; its own outcome is still told.
      NetworkDio.lastFailure = 'deletedAccount';
      safely(() => call.onFailure?.('deletedAccount'));
      return op.nothing;
    case 'refuse': {
      const ignoreQuiet = reply.status !== 200 && op.otherSuccessIgnoresQuiet;
      return failed(
        'refused',
        verdict.message !== undefined && mayShow(ignoreQuiet) ? verdict.message : undefined,
      );
    }
    case 'fail':
      return failed('failed', mayShow(op.failuresIgnoreQuiet) ? SOMETHING_WENT_WRONG : undefined);
  }
}

async function send<T>(op: Operation<T>, request: Request): Promise<Reply> {
  const dio = NetworkDio._dio;
  // A call before start-up built the client fails like any other request.
  if (!dio) throw new Error('NetworkDio used before setDynamicHeader');
  const headers =
    op.headers === 'giftCard'
      ? NetworkDio.giftVoucherHeader
      : op.headers === 'rss'
        ? NetworkDio.rssHeader
        : {};
  const inAddress = op.queryInAddress === true && request.query !== undefined;
  return transfer(
    dio,
    {
      method: op.method,
      url: inAddress ? withQuery(request.url, request.query ?? {}) : request.url,
      data: op.method === 'POST' ? JSON.stringify(request.body ?? {}) : undefined,
      params: inAddress ? undefined : request.query,
      headers,
    },
    NetworkDio.timeoutMs,
  );
}

function safely(action: () => void): void {
  try {
    action();
  } catch (error) {
    debugLog.log('NetworkDio', `a follow-up step threw: ${describeError(error)}`);
  }
}

function logOverlayError(error: unknown): void {
  debugLog.log('Circle', describeError(error));
}
