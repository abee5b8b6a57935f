/*
 * Runs the presenter against fakes and checks what it asks for, stores and opens, and in which
 * order. fakeServices records calls as lines of text in one list, start drives a launch forward
 * with fake timers, and pages picks out the page openings. Storage goes through StorageManager and
 * is cleared before each test, so a test sets stored values first and reads them back after the
 * launch. FakePermissions keeps its requests in a separate list.
 */
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { StorageManager } from '@/config/manager/StorageManager';
import type { PermissionState } from '@/platform/notificationPermission';
import { BasicSplashPresenter } from '../BasicSplashPresenter';
import type { SplashPermissions, SplashServices } from '../splashServices';
import { SplashViewModel } from '../SplashViewModel';
import type { UpdateCheckOutcome } from '../startupDecision';

/**
 * An accepted reply with no flag raised: the default outcome, which lets a launch go past the
 * update check.
 */
const NO_UPDATE = {
  status: true,
  data: { update: false, force_update: false, dirty_cache: false, update_device: false },
};

type Kind = 'notification' | 'location' | 'backgroundLocation';

/** Permissions in memory: each kind's state, the member's answer, and the requests made. */
class FakePermissions implements SplashPermissions {
  /**
   * Starting states are 'undetermined' and starting answers 'denied', so a test that sets nothing
   * up describes a new member who refuses each question.
   */
  private states: Record<Kind, PermissionState> = {
    notification: 'undetermined',
    location: 'undetermined',
    backgroundLocation: 'undetermined',
  };
  private answers: Record<Kind, PermissionState> = {
    notification: 'denied',
    location: 'denied',
    backgroundLocation: 'denied',
  };
  readonly requests: Kind[] = [];
  setState(kind: Kind, state: PermissionState) {
    this.states[kind] = state;
  }
  answerWith(kind: Kind, state: PermissionState) {
    this.answers[kind] = state;
  }
  private request(kind: Kind) {
    this.requests.push(kind);
    // The answer is stored as the new state as well as returned, so a later status read agrees
    // with it.
    return Promise.resolve((this.states[kind] = this.answers[kind]));
  }
  notificationStatus = async () => this.states.notification;
  requestNotification = () => this.request('notification');
  locationStatus = async () => this.states.location;
  requestLocation = () => this.request('location');
  backgroundLocationStatus = async () => this.states.backgroundLocation;
}

interface Fakes {
  services: SplashServices;
  permissions: FakePermissions;
  /**
   * One list shared by analytics, navigation and the other services, so a test can compare order
   * across them.
   */
  calls: string[];
  /** Closes the update page with a value. */
  closeUpdatePage(value?: unknown): void;
}

/** Services that write down what the splash asked for; `reply` is the update check's outcome. */
function fakeServices(
  options: { outcome?: UpdateCheckOutcome; linkAnswer?: string; geofence?: () => Promise<void> } = {},
): Fakes {
  const calls: string[] = [];
  const permissions = new FakePermissions();
  // Does nothing until an update page opens; forceUpdate then swaps in that page's resolver.
  let closeUpdatePage: (value?: unknown) => void = () => undefined;
  const services: SplashServices = {
    permissions,
    analytics: {
      subscribeToNotification: (permission) => calls.push(`event subscribe_to_notification ${permission}`),
      logScreenEvent: (name) => calls.push(`screen ${name}`),
      setAppStatusInstall: () => calls.push('status install'),
      setUserAttribute: (name, value) => calls.push(`attribute ${name}=${value}`),
      startGeofence: options.geofence ?? (async () => void calls.push('geofence')),
    },
    navigator: {
      deletedAccount: () => calls.push('page DeletedAccountScreen'),
      myProfile: () => calls.push('page MyProfileScreen'),
      mainHome: () => calls.push('page MainHomeScreen'),
      welcome: () => calls.push('page WelcomeScreen'),
      forceUpdate: (mandatory) => {
        calls.push(`page ForceUpdateScreen mandatory=${mandatory}`);
        // Stays pending until the test closes the page, so a test can look at what has happened
        // while it is still open.
        return new Promise((resolve) => (closeUpdatePage = resolve));
      },
    },
    checkUpdate: async (version) => {
      calls.push(`check ${version}`);
      return options.outcome ?? { kind: 'reply', reply: NO_UPDATE };
    },
    readPositionQuietly: () => calls.push('read position'),
    // Stands in for a frame; 16 ms matches the step that flush advances by.
    afterNextFrame: (callback) => setTimeout(callback, 16),
    linkCheck: (signal) =>
      new Promise((resolve) => {
        // Answers after a moment, or at once when the splash is gone.
        const timer = setTimeout(() => resolve(options.linkAnswer ?? ''), 100);
        // Settling on abort keeps the presenter from waiting forever and leaves no timer behind;
        // the presenter then drops the answer because it looks at the signal first.
        signal.addEventListener('abort', () => {
          clearTimeout(timer);
          resolve('');
        });
      }),
    debugLog: (message) => calls.push(`log ${message}`),
  };
  // The wrapper looks the variable up when called. Returning closeUpdatePage itself would hand out
  // the function it held at this moment, the one that does nothing.
  return { services, permissions, calls, closeUpdatePage: (value) => closeUpdatePage(value) };
}

/** Lets every pending step run, frames included. */
async function flush(): Promise<void> {
  // Ten steps of 16 ms make 160 ms, enough for the 16 ms frame plus the 100 ms link answer, 116 ms
  // in all. The async form lets promise callbacks run between timers, which the presenter's awaits
  // need.
  for (let i = 0; i < 10; i += 1) await jest.advanceTimersByTimeAsync(16);
}

async function start(fakes: Fakes): Promise<BasicSplashPresenter> {
  const presenter = new BasicSplashPresenter(new SplashViewModel(), fakes.services);
  void presenter.handleNotificationPermission();
  await flush();
  return presenter;
}

function pages(calls: string[]): string[] {
  return calls.filter((c) => c.startsWith('page '));
}

beforeEach(async () => {
  // Fake timers come first so the timeouts the fakes set are under flush's control. Clearing
  // storage matters because isInstall, the sign-in flag and the rest would otherwise carry over
  // into the next test.
  jest.useFakeTimers();
  await StorageManager.initializeSharedPreferences();
  await StorageManager.clearSharedPreferences();
  GlobalSingleton.appVersion = '2.4.1';
  GlobalSingleton.pushClickInProgress = false;
});
afterEach(() => jest.useRealTimers());

describe('permissions at start', () => {
  // 'limited' asks nothing yet reports Deny. In the first two rows location is already granted,
  // which keeps it out of the request list; in the others both questions appear, notification
  // first.
  it.each([
    ['granted', [], 'Allow'],
    ['limited', [], 'Deny'],
    ['undetermined', ['notification', 'location'], 'Deny'],
    ['denied', ['notification', 'location'], 'Deny'],
  ] as const)('notification %s: requests %j, reports %s', async (state, requests, answer) => {
    const fakes = fakeServices();
    fakes.permissions.setState('notification', state);
    if (state === 'granted' || state === 'limited') fakes.permissions.setState('location', 'granted');
    else fakes.permissions.answerWith('location', 'denied');
    await start(fakes);
    expect(fakes.permissions.requests).toEqual(requests);
    expect(fakes.calls).toContain(`event subscribe_to_notification ${answer}`);
  });

  it('after an earlier refusal only reads the position, asking nothing', async () => {
    // Written under its literal key, so the test also fails if the name the presenter reads
    // changes.
    await StorageManager.setBoolValue('show_location_pop_up', false);
    const fakes = fakeServices();
    fakes.permissions.setState('notification', 'granted');
    await start(fakes);
    expect(fakes.permissions.requests).toEqual([]);
    expect(fakes.calls).toContain('read position');
    expect(fakes.calls).toContain('check 2.4.1');
  });

  // Both refusals store false, a grant stores true, and 'limited' leaves the key unset. The update
  // check follows in every row.
  it.each([
    ['denied', false],
    ['permanentlyDenied', false],
    ['granted', true],
    ['limited', undefined],
  ] as const)('location answered %s stores %s', async (answer, stored) => {
    const fakes = fakeServices();
    fakes.permissions.answerWith('location', answer);
    await start(fakes);
    expect(StorageManager.getBoolValue('show_location_pop_up')).toBe(stored);
    expect(fakes.calls).toContain('check 2.4.1');
  });

  it('starts the geofence when location is allowed at all times, and goes on when it fails', async () => {
    // The rejection must end up in the log and not stop the launch, so the welcome page still
    // opens.
    const fakes = fakeServices({ geofence: () => Promise.reject(new Error('no service')) });
    fakes.permissions.setState('location', 'granted');
    fakes.permissions.setState('backgroundLocation', 'granted');
    await start(fakes);
    expect(fakes.calls).toContain('log Failed to start Geofence: Error: no service');
    expect(pages(fakes.calls)).toEqual(['page WelcomeScreen']);
  });
});

describe('the update check', () => {
  it('stops at the mandatory update page', async () => {
    const fakes = fakeServices({
      outcome: { kind: 'reply', reply: { status: true, data: { update: true, force_update: true } } },
    });
    const presenter = await start(fakes);
    // Closing the page must lead nowhere: the presenter doesn't wait on a mandatory page.
    fakes.closeUpdatePage('skip');
    await flush();
    expect(pages(fakes.calls)).toEqual(['page ForceUpdateScreen mandatory=true']);
    // Flags the reply left out come back as null in the kept record.
    expect(presenter.model.checkForceUpdate?.toJson()).toEqual({
      status: true,
      data: { update: true, force_update: true, dirty_cache: null, update_device: null },
    });
    // navigate writes this key, so its absence shows the start-up decision never ran.
    expect(StorageManager.getBoolValue('isInstall')).toBeUndefined();
  });

  it.each([['skip'], [undefined], ['back']])(
    'goes on after the optional update page closes with %s',
    async (value) => {
      const fakes = fakeServices({
        outcome: { kind: 'reply', reply: { status: true, data: { update: true } } },
      });
      await start(fakes);
      expect(pages(fakes.calls)).toEqual(['page ForceUpdateScreen mandatory=false']);
      fakes.closeUpdatePage(value);
      await flush();
      expect(pages(fakes.calls)).toEqual(['page ForceUpdateScreen mandatory=false', 'page WelcomeScreen']);
    },
  );

  it.each<[string, UpdateCheckOutcome]>([
    ['no reply', { kind: 'noReply', pinMismatch: false }],
    ['a refusal', { kind: 'reply', reply: { status: false, message: 'later' } }],
    ['no data', { kind: 'reply', reply: { status: true } }],
  ])('goes on after %s', async (_name, outcome) => {
    const fakes = fakeServices({ outcome });
    await start(fakes);
    expect(pages(fakes.calls)).toEqual(['page WelcomeScreen']);
  });

  it('opens nothing over the hacked-data page after a pin mismatch', async () => {
    const fakes = fakeServices({ outcome: { kind: 'noReply', pinMismatch: true } });
    await start(fakes);
    expect(pages(fakes.calls)).toEqual([]);
    // Still unset because navigate, which would write false, wasn't reached.
    expect(StorageManager.getBoolValue('isBarcodeTapped')).toBeUndefined();
  });
});

describe('the start-up decision', () => {
  it('marks the installation once, before any page', async () => {
    const first = fakeServices();
    await start(first);
    expect(first.calls.filter((c) => c === 'status install' || c.startsWith('page '))).toEqual([
      'status install',
      'page WelcomeScreen',
    ]);
    // Same storage, new services: the second launch finds isInstall already written.
    const second = fakeServices();
    await start(second);
    expect(second.calls).not.toContain('status install');
    expect(StorageManager.getBoolValue('isInstall')).toBe(true);
  });

  it('opens the main home for a signed-in member', async () => {
    await StorageManager.setBoolValue('is_log_in', true);
    await StorageManager.setBoolValue('isBarcodeTapped', true);
    const fakes = fakeServices();
    await start(fakes);
    expect(fakes.calls.slice(-3)).toEqual([
      'screen Main Home',
      'attribute App Version=2.4.1',
      'page MainHomeScreen',
    ]);
    expect(StorageManager.getBoolValue('isBarcodeTapped')).toBe(false);
  });

  it('logs the welcome screen before pushing it', async () => {
    const fakes = fakeServices();
    await start(fakes);
    expect(fakes.calls.slice(-2)).toEqual(['screen Welcome', 'page WelcomeScreen']);
  });

  it('leaves navigation to a link that opened its page', async () => {
    await StorageManager.setBoolValue('is_log_in', true);
    const fakes = fakeServices({ linkAnswer: 'route' });
    await start(fakes);
    expect(pages(fakes.calls)).toEqual([]);
  });

  it('opens the deleted-account page without waiting for the link check', async () => {
    StorageManager.setStringValue('deleted_account_text', 'Your account has been deleted');
    const fakes = fakeServices();
    // Replaces the frame wait with one that never calls back, so a decision that relied on it
    // would open no page and leave a trace in the list.
    fakes.services.afterNextFrame = () => fakes.calls.push('waited for a frame');
    await start(fakes);
    expect(fakes.calls).not.toContain('waited for a frame');
    expect(pages(fakes.calls)).toEqual(['page DeletedAccountScreen']);
  });

  it('opens nothing once the splash has left the stack', async () => {
    await StorageManager.setBoolValue('is_log_in', true);
    const fakes = fakeServices();
    const presenter = new BasicSplashPresenter(new SplashViewModel(), fakes.services);
    void presenter.handleNotificationPermission();
    // 20 ms is past the 16 ms frame but well short of the link answer, so dispose lands while the
    // check is still pending.
    await jest.advanceTimersByTimeAsync(20);
    presenter.dispose();
    await flush();
    expect(pages(fakes.calls)).toEqual([]);
  });

  it('decides once however often it is asked', async () => {
    const fakes = fakeServices();
    const presenter = await start(fakes);
    // The navigated flag stops this call and the started flag the next one; the single 'check'
    // entry shows the second start never got as far as the update check.
    await presenter.navigate();
    void presenter.handleNotificationPermission();
    await flush();
    expect(pages(fakes.calls)).toEqual(['page WelcomeScreen']);
    expect(fakes.calls.filter((c) => c.startsWith('check'))).toHaveLength(1);
  });
});
