/** What the splash reads before it decides where a launch goes. */
export interface StoredStart {
  /** Stored "deleted_account_text". */
  deletedAccountText: string | undefined;
  /** Stored "is_profile_in_completed"; missing counts as false. */
  isProfileInCompleted: boolean | undefined;
  pushClickInProgress: boolean;
}

/** The first page of a launch, or who else decides it. */
export type StartStep =
  | 'DeletedAccountScreen'
  | 'MyProfileScreen'
  /** The push message's tap handler navigates. */
  | 'pushHandler'
  /** After the first frame and the link check (`afterLinkCheck`). */
  | 'linkCheck';

export function startupStep(state: StoredStart): StartStep {
  if (state.deletedAccountText !== undefined) return 'DeletedAccountScreen';
  if (state.isProfileInCompleted === true) return 'MyProfileScreen';
  if (state.pushClickInProgress) return 'pushHandler';
  return 'linkCheck';
}

export type AfterLinkStep = 'linkHandler' | 'MainHomeScreen' | 'WelcomeScreen';

/** `answer` is the link check's; anything but "" means the link handler owns navigation. */
export function afterLinkCheck(answer: string, isLogIn: boolean | undefined): AfterLinkStep {
  if (answer !== '') return 'linkHandler';
  return isLogIn === true ? 'MainHomeScreen' : 'WelcomeScreen';
}

/** How the update check ended. */
export type UpdateCheckOutcome =
  | { kind: 'reply'; reply: unknown }
  /** No reply (offline, server down, unreadable); `pinMismatch` when the pin check refused it. */
  | { kind: 'noReply'; pinMismatch: boolean };

export type UpdateStep =
  | 'navigate'
  /** The update page without a way past it. */
  | 'mandatoryUpdate'
  /** The update page with its skip link; skipping goes on to `navigate`. */
  | 'optionalUpdate'
  /** The hacked-data page is up: nothing navigates over it. */
  | 'stay';

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A reply the splash keeps: its "status" is true. */
export function isAcceptedReply(reply: unknown): reply is Record<string, unknown> {
  return isObject(reply) && reply.status === true;
}

export function updateStep(outcome: UpdateCheckOutcome): UpdateStep {
  // Without a reply the launch goes on as if no update were needed; it must not strand here.
  if (outcome.kind === 'noReply') return outcome.pinMismatch ? 'stay' : 'navigate';
  const { reply } = outcome;
  if (!isAcceptedReply(reply)) return 'navigate';
  const data = reply.data;
  if (!isObject(data)) return 'navigate';
  if (data.force_update === true) return 'mandatoryUpdate';
  if (data.update === true) return 'optionalUpdate';
  return 'navigate';
}
