/*
 * Pins the start-up rules as plain functions, without the presenter, timers or storage. One table
 * feeds a launch's state through startupStep and, when that defers, afterLinkCheck, and expects
 * the name of the resulting page or handler; the other feeds update-check outcomes to updateStep.
 */
import {
  afterLinkCheck,
  startupStep,
  updateStep,
  type StoredStart,
  type UpdateCheckOutcome,
  type UpdateStep,
} from '../startupDecision';

/**
 * Adds the two inputs that go to the second decision, so one object can describe a whole launch.
 */
interface Stored extends StoredStart {
  isLogIn: boolean | undefined;
  linkAnswer: string;
}

/**
 * Describes a launch with nothing stored; a row then names only what differs, and the spread comes
 * last so its values win.
 */
function stored(overrides: Partial<Stored> = {}): Stored {
  return {
    deletedAccountText: undefined,
    isProfileInCompleted: undefined,
    pushClickInProgress: false,
    isLogIn: undefined,
    linkAnswer: '',
    ...overrides,
  };
}

/** The first page a launch shows, as the splash decides it. */
function firstPage(state: Stored): string {
  // The link answer and sign-in are consulted only when the first step is 'linkCheck'. With
  // pushClickInProgress and isLogIn both true the result is 'pushHandler', and afterLinkCheck is
  // never called.
  const step = startupStep(state);
  return step === 'linkCheck' ? afterLinkCheck(state.linkAnswer, state.isLogIn) : step;
}

describe('where a launch goes', () => {
  // Rows that set two conditions fix the precedence: deleted-account text beats an incomplete
  // profile, and each of them beats a push tap. An opened link comes before sign-in.
  it.each<[string, Partial<Stored>, string]>([
    ['nothing stored', {}, 'WelcomeScreen'],
    ['signed out', { isLogIn: false }, 'WelcomeScreen'],
    ['signed in', { isLogIn: true }, 'MainHomeScreen'],
    [
      'deleted-account text',
      { deletedAccountText: 'Your account was deleted', isLogIn: true },
      'DeletedAccountScreen',
    ],
    [
      'deleted-account text and incomplete profile',
      { deletedAccountText: 'x', isProfileInCompleted: true },
      'DeletedAccountScreen',
    ],
    [
      'deleted-account text during a push tap',
      { deletedAccountText: 'x', pushClickInProgress: true },
      'DeletedAccountScreen',
    ],
    ['incomplete profile, signed out', { isProfileInCompleted: true, isLogIn: false }, 'MyProfileScreen'],
    [
      'incomplete profile during a push tap',
      { isProfileInCompleted: true, pushClickInProgress: true },
      'MyProfileScreen',
    ],
    ['profile complete, signed in', { isProfileInCompleted: false, isLogIn: true }, 'MainHomeScreen'],
    ['push tap in progress', { pushClickInProgress: true, isLogIn: true }, 'pushHandler'],
    ['a link that opened its page, signed in', { isLogIn: true, linkAnswer: 'route' }, 'linkHandler'],
    ['a link that opened its page, signed out', { linkAnswer: 'open_barcode' }, 'linkHandler'],
  ])('%s → %s', (_name, overrides, page) => {
    expect(firstPage(stored(overrides))).toBe(page);
  });
});

describe('the update check', () => {
  const reply = (value: unknown): UpdateCheckOutcome => ({ kind: 'reply', reply: value });

  // A flag counts only as a real true inside an accepted reply: the text 'true' and a flag beside
  // a false or missing status both lead to 'navigate'. When both flags are true the forced one
  // wins.
  it.each<[string, UpdateCheckOutcome, UpdateStep]>([
    ['no update', reply({ status: true, data: { update: false, force_update: false } }), 'navigate'],
    [
      'optional update',
      reply({ status: true, data: { update: true, force_update: false } }),
      'optionalUpdate',
    ],
    [
      'forced update',
      reply({ status: true, data: { update: false, force_update: true } }),
      'mandatoryUpdate',
    ],
    [
      'forced and optional',
      reply({ status: true, data: { update: true, force_update: true } }),
      'mandatoryUpdate',
    ],
    ['no data', reply({ status: true }), 'navigate'],
    ['data null', reply({ status: true, data: null }), 'navigate'],
    ['refused', reply({ status: false, message: 'no', data: { force_update: true } }), 'navigate'],
    ['status missing', reply({ data: { force_update: true } }), 'navigate'],
    ['flags as text', reply({ status: true, data: { force_update: 'true' } }), 'navigate'],
    ['a reply that is not an object', reply('<html>'), 'navigate'],
    ['no reply', { kind: 'noReply', pinMismatch: false }, 'navigate'],
    ['pin mismatch', { kind: 'noReply', pinMismatch: true }, 'stay'],
  ])('%s → %s', (_name, outcome, step) => {
    expect(updateStep(outcome)).toBe(step);
  });
});
