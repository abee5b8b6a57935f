/*
 * Runs the whole start-up against the platform layers and checks the order of its steps, the
 * values it leaves behind and the page it ends on. Each test builds its own app with freshApp,
 * sets up failures or stored entries on it, and then calls start. The modules above are imported
 * as types only, so none of those is loaded before the registry is reset. Whatever a test reads
 * must come from the object freshApp returned, since another copy of a module would hold other
 * state.
 */
import type { AsyncStorageStatic } from '@react-native-async-storage/async-storage';
import type * as TestingLibrary from '@testing-library/react-native/pure';
import type * as GlobalSingletonModule from '@/config/manager/GlobalSingleton';
import type * as MoenageManagerModule from '@/config/manager/MoenageManager';
import type * as StorageManagerModule from '@/config/manager/StorageManager';
import type * as AppRouterModule from '@/config/routes/AppRouter';
import type * as BuildSettingsModule from '@/constants/buildSettings';
import type * as Environment from '@/constants/environment';
import type * as AppInfoLayer from '@/platform/appInfo';
import type * as BranchLayer from '@/platform/branch';
import type * as CallLog from '@/platform/callLog';
import type * as DeviceIntegrityLayer from '@/platform/deviceIntegrity';
import type * as ErrorHooksLayer from '@/platform/errorHooks';
import type * as FirebaseLayer from '@/platform/firebase';
import type * as ApiPathModule from '@/utils/ApiPath';
import type * as MyHttpOverridesModule from '@/utils/network/MyHttpOverrides';
import type * as NetworkDioModule from '@/utils/network/NetworkDio';
import { memberJson } from '../../../test/fixtures/member';
import type * as MainPelzo from '../mainPelzo';
import type * as RootModule from '../Root';
import type * as StartupState from '../startupState';

// Each test starts a fresh process: new module state, an empty device store.
/* eslint-disable @typescript-eslint/no-require-imports -- modules are loaded anew per test */
function freshApp() {
  // Everything required after this line comes from one new registry and shares state; a module
  // required before it would belong to the previous test's app.
  jest.resetModules();
  // The storage module may export its object directly or as a default, and the fallback below
  // accepts both forms.
  const storage = require('@react-native-async-storage/async-storage');
  const modules = {
    AsyncStorage: (storage.default ?? storage) as AsyncStorageStatic,
    // The renderer must share the fresh React instance the app's modules now use.
    ...(require('@testing-library/react-native/pure') as typeof TestingLibrary),
    appInfo: require('@/platform/appInfo') as typeof AppInfoLayer,
    ...(require('../mainPelzo') as typeof MainPelzo),
    ...(require('../startupState') as typeof StartupState),
    Root: (require('../Root') as typeof RootModule).Root,
    env: require('@/constants/environment') as typeof Environment,
    callLog: require('@/platform/callLog') as typeof CallLog,
    integrity: require('@/platform/deviceIntegrity') as typeof DeviceIntegrityLayer,
    branch: require('@/platform/branch') as typeof BranchLayer,
    firebase: require('@/platform/firebase') as typeof FirebaseLayer,
    errorHooks: require('@/platform/errorHooks') as typeof ErrorHooksLayer,
    GlobalSingleton: (require('@/config/manager/GlobalSingleton') as typeof GlobalSingletonModule)
      .GlobalSingleton,
    StorageManager: (require('@/config/manager/StorageManager') as typeof StorageManagerModule)
      .StorageManager,
    ApiPath: (require('@/utils/ApiPath') as typeof ApiPathModule).ApiPath,
    MoenageManager: (require('@/config/manager/MoenageManager') as typeof MoenageManagerModule)
      .MoenageManager,
    NetworkDio: (require('@/utils/network/NetworkDio') as typeof NetworkDioModule).NetworkDio,
    MyHttpOverrides: (require('@/utils/network/MyHttpOverrides') as typeof MyHttpOverridesModule)
      .MyHttpOverrides,
    appRouter: (require('@/config/routes/AppRouter') as typeof AppRouterModule).appRouter,
    buildSettings: (require('@/constants/buildSettings') as typeof BuildSettingsModule).buildSettings,
  };
  /* eslint-enable @typescript-eslint/no-require-imports */
  cleanups.push(modules.cleanup);
  return modules;
}

/**
 * The "pure" entry of the testing library does not clean up by itself, and each fresh app has its
 * own renderer, so each one's cleanup is kept here.
 */
const cleanups: Array<() => void> = [];
// Taking the entries out with splice empties the list, so a cleanup runs once and not again after
// later tests.
afterEach(() => cleanups.splice(0).forEach((cleanup) => cleanup()));

type App = ReturnType<typeof freshApp>;

/** Records start-up's calls of shared services next to the platform layers' own. */
function traceServices(app: App) {
  // Wraps a method so that it notes its call in the platform log and then runs as before. The note
  // is made first, so the log shows the order in which calls begin, and the result is passed on so
  // that start-up still waits for any promise.
  const wrap = <T extends object>(target: T, name: keyof T & string, layer: string) => {
    // Bound to its owner, because the original is called below as a bare function and would
    // otherwise lose "this".
    const original = (target[name] as (...args: unknown[]) => unknown).bind(target);
    jest.spyOn(target, name as never).mockImplementation(((...args: unknown[]) => {
      app.callLog.recordPlatformCall(layer, name);
      return original(...args);
    }) as never);
  };
  wrap(app.MyHttpOverrides, 'install', 'MyHttpOverrides');
  wrap(app.StorageManager, 'initializeSharedPreferences', 'StorageManager');
  wrap(app.ApiPath, 'setBases', 'ApiPath');
  wrap(app.MoenageManager, 'initialiseMoenage', 'MoenageManager');
  wrap(app.NetworkDio, 'setDynamicHeader', 'NetworkDio');
}

function calls(app: App): string[] {
  // Gives entries such as 'branch.init', the form the expected lists are written in.
  return app.callLog.platformCalls().map((c) => `${c.layer}.${c.op}`);
}

async function start(app: App, type = app.env.EnvironmentType.test) {
  // Inside act: the root re-renders when start-up moves on.
  await app.act(() => app.mainPelzo(new app.env.PelzoEnvironment(type)));
}

async function seedStore(app: App, entries: Record<string, string>) {
  // Has to run before start, since start-up reads the stored entries. Values are written in their
  // raw device form: "s:" before a text, "b:1" for true.
  await app.AsyncStorage.multiSet(Object.entries(entries));
}

describe('start-up', () => {
  it('runs its steps in order and shows the app last', async () => {
    const app = freshApp();
    traceServices(app);
    const phaseAtHeader: string[] = [];
    // Taken after traceServices, so this is the recording version, and the step still appears in
    // the log when the replacement below calls it.
    const original = app.NetworkDio.setDynamicHeader;
    app.NetworkDio.setDynamicHeader = async (authorization: string) => {
      phaseAtHeader.push(app.startupPhase().kind);
      return original(authorization);
    };

    await start(app);

    // The remote-configuration read runs on beside start-up; only its start has a fixed place.
    const order = calls(app).filter((c) => !/^remoteConfig\.(setDefaults|fetchAndActivate)$/.test(c));
    // The whole list is compared, so a missing, added or swapped step fails. setConfigSettings
    // stays in, as the filter drops only the two calls that run beside start-up.
    expect(order).toEqual([
      'deviceIntegrity.check',
      'appInfo.getVersion',
      'MyHttpOverrides.install',
      'firebase.initializeApp',
      'branch.init',
      'StorageManager.initializeSharedPreferences',
      'errorHooks.install',
      'remoteConfig.setConfigSettings',
      'ApiPath.setBases',
      'MoenageManager.initialiseMoenage',
      'systemUi.lockPortraitUp',
      'systemUi.showSystemBars',
      'systemUi.useLightSystemBarStyle',
      'systemUi.hideKeyboard',
      'NetworkDio.setDynamicHeader',
    ]);
    // One entry shows that the header was set once, and its value that the phase had not yet moved
    // to 'ready'.
    expect(phaseAtHeader).toEqual(['starting']);
    expect(app.startupPhase().kind).toBe('ready');
  });

  it.each([
    ['test', 0, false, 'test'],
    ['production', 1, true, 'production'],
  ] as const)('sets the process values of the %s environment', async (_name, type, isRelease, record) => {
    const app = freshApp();
    // Set before start, because start-up reads the version as its second step.
    app.appInfo.setInstalledVersion('2.4.1');
    await start(app, type);
    const settings = app.buildSettings[record];
    expect(app.GlobalSingleton.appVersion).toBe('2.4.1');
    expect(app.GlobalSingleton.isReleaseBuild).toBe(isRelease);
    expect(app.GlobalSingleton.communicationEndPoint).toBe(settings.communicationEndPoint);
    expect(app.ApiPath.apiEndPoint).toBe(settings.apiEndPoint);
    expect(app.ApiPath.apiTokenPoint).toBe(settings.apiToken);
    expect(app.MyHttpOverrides.global?.environment.environmentType).toBe(type);
  });

  it('shows only the error page on a device that fails the integrity check, and goes no further', async () => {
    const app = freshApp();
    traceServices(app);
    app.integrity.setIntegrityVerdict({ passes: false, reason: 'rooted' });
    // Rendered before start, so the test sees the page change and not just its final state.
    const view = app.render(<app.Root />);
    await start(app);

    // Nothing follows the check, not even the version read that normally comes next.
    expect(calls(app)).toEqual(['deviceIntegrity.check']);
    expect(await view.findByTestId('integrity-error')).toBeTruthy();
    // 'starting' belongs to the root's own splash and 'splash' to the first page of the running
    // app; neither may be on screen.
    expect(view.queryByTestId('starting')).toBeNull();
    expect(view.queryByTestId('splash')).toBeNull();
  });

  it('shows the splash until start-up finishes, then "/"', async () => {
    const app = freshApp();
    const view = app.render(<app.Root />);
    // Holds before start is called, since the phase begins as 'starting'.
    expect(view.getByTestId('starting')).toBeTruthy();
    await start(app);
    expect(await view.findByTestId('splash')).toBeTruthy();
  });

  it('still reaches "/" when Branch fails to start', async () => {
    const app = freshApp();
    app.branch.setBranchInitFailure(new Error('Branch key missing'));
    const view = app.render(<app.Root />);
    await start(app);
    // Proves that the failing step was really reached, so the splash below is not there because
    // Branch was skipped.
    expect(calls(app)).toContain('branch.init');
    expect(await view.findByTestId('splash')).toBeTruthy();
  });

  it('restores a stored member', async () => {
    const app = freshApp();
    await seedStore(app, { user_information: `s:${JSON.stringify(memberJson())}`, is_log_in: 'b:1' });
    await start(app);
    expect(app.GlobalSingleton.userInformation.membershipNo).toBe('PZ10023456');
    expect(app.StorageManager.getBoolValue('is_log_in')).toBe(true);
  });

  it('starts without a member when none is stored', async () => {
    const app = freshApp();
    await start(app);
    // The JSON form has null for an absent number, while the membershipNo property reads as
    // undefined.
    expect(app.GlobalSingleton.userInformation.toJson().membership_no).toBeNull();
    // Having no record is normal when no signed-in flag is stored, so nothing is reported. The
    // 'missing' case below stores that flag and does expect a report.
    expect(app.firebase.recordedErrors()).toEqual([]);
  });

  // Each entry is the raw device entry of "user_information" (undefined: no entry at all).
  it.each([
    ['text that is not JSON', 's:{"first_name": "Layla", "tier_id": '],
    ['a key of the wrong type', `s:${JSON.stringify(memberJson({ tier_id: '3' }))}`],
    ['missing', undefined],
    ['a JSON list', `s:${JSON.stringify([memberJson()])}`],
    ['a JSON text', `s:${JSON.stringify(JSON.stringify(memberJson()))}`],
    ['JSON null', 's:null'],
    ['an object that names no member', `s:${JSON.stringify({ first_name: 'Layla' })}`],
    ['stored without the text form', JSON.stringify(memberJson())],
  ])('starts signed out when the stored member is %s', async (_name, stored) => {
    const app = freshApp();
    // The flags claim a signed-in member whom the record does not back up. is_htu_seen does not
    // belong to the member and has to survive. For the 'missing' case the key is left out entirely
    // instead of being stored as undefined.
    await seedStore(app, {
      ...(stored === undefined ? {} : { user_information: stored }),
      is_log_in: 'b:1',
      is_profile_in_completed: 'b:1',
      is_htu_seen: 'b:1',
    });
    const view = app.render(<app.Root />);
    await start(app);
    // Awaited before the device's keys are listed, so that pending removals are not mistaken for
    // leftovers.
    await app.StorageManager.flush();

    // The values in memory are checked first and the device store after them, because a record
    // left in either place could bring the member back.
    expect(app.GlobalSingleton.userInformation.membershipNo).toBeUndefined();
    expect(app.StorageManager.getStringValue('user_information')).toBeUndefined();
    expect(app.StorageManager.getBoolValue('is_log_in')).toBeUndefined();
    expect(app.StorageManager.getBoolValue('is_profile_in_completed')).toBeUndefined();
    // The splash's own flags may follow; of the member nothing is left.
    const kept = (await app.AsyncStorage.getAllKeys()).filter(
      (k) => k !== 'isBarcodeTapped' && k !== 'isInstall',
    );
    expect(kept).toEqual(['is_htu_seen']);
    // Exactly one non-fatal report is expected, whichever way the record was unusable.
    expect(app.firebase.recordedErrors()).toEqual([
      {
        error: expect.objectContaining({ message: expect.stringMatching(/^Stored member record dropped/) }),
        fatal: false,
      },
    ]);
    expect(await view.findByTestId('splash')).toBeTruthy();
  });

  it('sends uncaught errors to crash reports: toolkit ones non-fatal, asynchronous ones fatal and handled', async () => {
    const app = freshApp();
    await start(app);
    app.errorHooks.raiseToolkitError(new Error('render failed'));
    // The returned true tells the caller that the error was handled.
    expect(app.errorHooks.raiseUncaughtAsync(new Error('request chain failed'))).toBe(true);
    app.appRouter.pushNamed('/nowhere');

    // An unknown path is reported as well, as non-fatal, and the reports keep the order in which
    // the errors were raised.
    expect(app.firebase.recordedErrors().map((r) => [r.error.message, r.fatal])).toEqual([
      ['render failed', false],
      ['request chain failed', true],
      ['Path opens nothing: no route matches "/nowhere"', false],
    ]);
  });
});
