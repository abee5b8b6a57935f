/*
 * Pins down how the main home shell drives its presenters and the state around them. Tests build a
 * real shell over presenters whose loading methods are replaced by stubs that note their names in
 * one list, so the order of calls can be compared as a plain array. A small surface object counts
 * redraws and exit questions. GlobalSingleton, the stored preferences and countryDialogHost are
 * shared between tests, which is why they are set up afresh before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { StorageKeys } from '@/config/manager/StorageKeys';
import { StorageManager } from '@/config/manager/StorageManager';
import { OrganizationCountry } from '@/models/country/Country';
import { UserInformation } from '@/models/user/UserInformation';
import { countryDialogHost } from '@/modules/account/country_selector/countryDialogHost';
import { BasicPartnerHomeViewPresenter } from '@/modules/partners/partner_home_screen/BasicPartnerHomeViewPresenter';
import { BasicPayBillsPresenter } from '@/modules/pay_bills/BasicPayBillsPresenter';
import { memberJson } from '../../../../../test/fixtures/member';
import { BasicMainHomePresenter } from '../BasicMainHomePresenter';
import { MainHomeShell, type ShellSurface } from '../MainHomeShell';

function surface(): ShellSurface & { exits: number; redraws: number } {
  const s = {
    pageName: 'MainHomeScreen',
    exits: 0,
    redraws: 0,
    isMounted: () => true,
    redraw: () => (s.redraws += 1),
    askToExit: () => (s.exits += 1),
    showWarning: () => undefined,
  };
  // The same object must be returned, not a copy: the callbacks raise the counts on `s`, and a
  // copy would stay at 0.
  return s;
}

/** A shell whose presenters record the order of the first-load steps. */
function shellWithSteps(failing?: string) {
  const order: string[] = [];
  // The name is noted before the throw, so a failing step still shows in the order. With `failing`
  // undefined no name matches and every step succeeds.
  const step = (name: string) => async () => {
    order.push(name);
    if (name === failing) throw new Error(`${name} failed`);
  };
  const mainHome = new BasicMainHomePresenter();
  mainHome.getProfileData = step('profile');
  mainHome.getHomePageData = jest.fn(async () => {
    await step('home document')();
    return undefined;
  });
  mainHome.spinTheWheelListDesign = step('wheel design');
  mainHome.prefetchGiftCardData = step('gift-card prefetch');
  // Noted like the other steps, so a first load that asked for the countries would break the exact
  // list expected below.
  mainHome.getOrganizationList = jest.fn(async () => {
    order.push('programme countries');
    return [];
  });
  const payBills = new BasicPayBillsPresenter();
  payBills.serviceList = step('bill services');
  const partnerHome = new BasicPartnerHomeViewPresenter();
  partnerHome.getPartnerHomeData = step('partner directory');
  const s = surface();
  return { shell: new MainHomeShell(s, { mainHome, payBills, partnerHome }), order, surface: s };
}

beforeEach(async () => {
  // Storage is emptied before the preferences start up, and the member is put in after the reset
  // so that the reset cannot undo it.
  await AsyncStorage.clear();
  await StorageManager.initializeSharedPreferences();
  GlobalSingleton.resetValues();
  GlobalSingleton.userInformation = UserInformation.fromJson(memberJson());
  countryDialogHost.reset();
});

describe('first load', () => {
  // The undefined row is the run without a failure; the other two show that a rejected step does
  // not stop those after it.
  it.each([[undefined], ['profile'], ['home document']])(
    'runs every step in order when %s fails',
    async (failing) => {
      const { shell, order } = shellWithSteps(failing);
      await shell.callInitialApis();
      expect(order).toEqual([
        'profile',
        'home document',
        'bill services',
        'partner directory',
        'wheel design',
        'gift-card prefetch',
      ]);
      // Holds in the 'profile' row too: a failed profile request still counts as this run's one
      // attempt.
      expect(GlobalSingleton.profileLoadedThisRun).toBe(true);
    },
  );

  it('asks for the profile once per run', async () => {
    const { shell, order } = shellWithSteps();
    GlobalSingleton.profileLoadedThisRun = true;
    await shell.callInitialApis();
    expect(order[0]).toBe('home document');
  });

  it('asks a member without a programme to choose one, and back does not close it', async () => {
    jest.useFakeTimers();
    try {
      GlobalSingleton.userInformation = UserInformation.fromJson(memberJson({ ou_code: null }));
      GlobalSingleton.organizationList = [
        OrganizationCountry.fromJson({
          id: 1,
          name: 'UAE',
          code: 'VA_RUZ',
          country: 'AE',
          currency: 'AED',
          timezone: 'Asia/Dubai',
        }),
      ];
      const { shell } = shellWithSteps();
      shell.start({}, () => undefined);
      // Not awaited yet, because the fake clock has to be moved while the call is pending.
      const popup = shell.loadOrganizationListPopup();
      // The two advances pin the delay exactly: nothing is open at 199 ms, and the dialog is there
      // at 200 ms.
      await jest.advanceTimersByTimeAsync(199);
      expect(countryDialogHost.current.dialog).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      await popup;
      expect(countryDialogHost.current.dialog?.mandatory).toBe(true);
      // True means the back press was consumed; the next line shows that the mandatory dialog
      // stayed open all the same.
      expect(countryDialogHost.handleBack()).toBe(true);
      expect(countryDialogHost.current.dialog).toBeDefined();
    } finally {
      // Restored even when an expectation throws, or the later tests would run on a stopped clock.
      jest.useRealTimers();
    }
  });
});

describe('programme switch', () => {
  const country = () =>
    OrganizationCountry.fromJson({
      id: 2,
      name: 'Oman',
      code: 'VA_OMN',
      country: 'OM',
      currency: 'OMR',
      timezone: 'Asia/Muscat',
      country_image: 'flags/om.png',
    });

  it('on a refusal closes only the spinner', async () => {
    const { shell } = shellWithSteps();
    shell.mainHomePresenter.updateCurrentProgram = async () => ({ status: false });
    countryDialogHost.show({ countries: [country()], mandatory: true, onPick: () => undefined });
    await shell.programmeSwitch(country());
    // Matches the spinner alone; the dialog is checked separately, since a refused member still
    // has to choose.
    expect(countryDialogHost.current).toMatchObject({ spinner: false });
    expect(countryDialogHost.current.dialog).toBeDefined();
    expect(GlobalSingleton.userInformation.ouCountry).toBe('United Arab Emirates');
  });

  it('on success takes the country, reloads and closes the popup', async () => {
    const { shell, order } = shellWithSteps();
    shell.mainHomePresenter.updateCurrentProgram = async () => ({ status: true });
    countryDialogHost.show({ countries: [country()], mandatory: true, onPick: () => undefined });
    await shell.programmeSwitch(country());
    expect(GlobalSingleton.userInformation.ouCountry).toBe('Oman');
    expect(GlobalSingleton.userInformation.ouFlag).toBe('flags/om.png');
    // Just the first two steps are compared: enough to show that the reload starts again from the
    // profile.
    expect(order.slice(0, 2)).toEqual(['profile', 'home document']);
    expect(countryDialogHost.current.dialog).toBeUndefined();
  });
});

describe('system back', () => {
  it('goes to the home page, then closes the barcode, then asks before leaving', async () => {
    const { shell, surface: s } = shellWithSteps();
    // Three things are set up for back to undo: page 2, an open barcode and the stored tap flag.
    // Each press must deal with one layer, so the first leaves the barcode open and the second
    // asks no exit question.
    shell.currentIndex = 2;
    GlobalSingleton.barcodeOverlayOpen = true;
    StorageManager.setBoolValue(StorageKeys.isBarcodeTapped, true);
    expect(shell.onBack()).toBe('first-page');
    expect(shell.currentIndex).toBe(0);
    expect(GlobalSingleton.barcodeOverlayOpen).toBe(true);
    expect(shell.onBack()).toBe('barcode-closed');
    expect(s.exits).toBe(0);
    expect(shell.onBack()).toBe('exit-asked');
    expect(s.exits).toBe(1);
    expect(StorageManager.getBoolValue(StorageKeys.isBarcodeTapped)).toBe(false);
  });
});

describe('tab taps', () => {
  it('tab 0 without a document asks for the profile and the document', async () => {
    const { shell, order } = shellWithSteps();
    shell.currentIndex = 3;
    shell.onTabTap(0);
    // The tap returns before its requests are through; one microtask turn is enough here for both
    // stubs to have been called.
    await Promise.resolve();
    expect(order).toEqual(['profile', 'home document']);
  });

  // Pages outside the range fall back to 0, as 7 and -1 do, while a valid 3 is kept.
  it.each([
    [7, 0],
    [-1, 0],
    [3, 3],
  ])('index %s shows page %s', (index, shown) => {
    const { shell } = shellWithSteps();
    shell.start({ index }, () => undefined);
    expect(shell.currentIndex).toBe(shown);
    shell.dispose();
  });
});
