/*
 * Checks the rules of the country dialog and of switchProgramme without rendering anything, by
 * reading countryDialogHost.current and the fields of GlobalSingleton. The presenters are real
 * objects whose loading methods are replaced by stubs that note their call in one shared list.
 * Each switch test sets its own answer for updateCurrentProgram and opens a dialog first, so that
 * it can be seen whether the switch closed it or left it open.
 */
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { crashReporter } from '@/platform/firebase';
import { OrganizationCountry } from '@/models/country/Country';
import type { DashBoardModel } from '@/models/dashboard/DashBoardModel';
import { UserInformation } from '@/models/user/UserInformation';
import { BasicMainHomePresenter } from '@/modules/main_home/main_home_screen/BasicMainHomePresenter';
import { BasicPartnerHomeViewPresenter } from '@/modules/partners/partner_home_screen/BasicPartnerHomeViewPresenter';
import { BasicPayBillsPresenter } from '@/modules/pay_bills/BasicPayBillsPresenter';
import { memberJson } from '../../../../../test/fixtures/member';
import { CountryPopupHelper } from '../CountryPopupHelper';
import { countryDialogHost } from '../countryDialogHost';
import { switchProgramme } from '../CountrySelector';

const CONTEXT = { pageName: 'CountrySelector' };

/**
 * name and country_name differ on purpose for the checks: after a switch to Oman, ouCountry must
 * be "Oman", not "Oman programme".
 */
const country = (code: string, name: string) =>
  OrganizationCountry.fromJson({
    id: 1,
    name,
    code,
    country: code,
    currency: 'AED',
    timezone: 'Asia/Dubai',
    country_name: `${name} programme`,
    country_image: `flags/${code}.png`,
  });

/**
 * Builds presenters whose reloads succeed at once; a test overrides just the method it wants to
 * fail or to answer differently.
 */
function presenters() {
  const order: string[] = [];
  const mainHome = new BasicMainHomePresenter();
  const document = {} as DashBoardModel;
  // An async function runs up to its first await as soon as it is called, so the stubs record when
  // a reload starts. That is why the two reloads switchProgramme does not await, bill services and
  // wheel design, still have a fixed place in the list.
  mainHome.getProfileData = async () => void order.push('profile');
  mainHome.getHomePageData = async () => {
    order.push('home document');
    return document;
  };
  mainHome.spinTheWheelListDesign = async () => void order.push('wheel design');
  const payBillsPresenter = new BasicPayBillsPresenter();
  payBillsPresenter.serviceList = async () => void order.push('bill services');
  const partnerHomePresenter = new BasicPartnerHomeViewPresenter();
  partnerHomePresenter.getPartnerHomeData = async () => void order.push('partner directory');
  const onDashboard = jest.fn();
  return {
    order,
    document,
    onDashboard,
    props: { mainHomePresenter: mainHome, payBillsPresenter, partnerHomePresenter, onDashboard },
  };
}

beforeEach(() => {
  GlobalSingleton.resetValues();
  GlobalSingleton.userInformation = UserInformation.fromJson(memberJson({ ou_code: 'VA_RUZ' }));
  countryDialogHost.reset();
});

describe('the programme-country dialog', () => {
  it('shows nothing for an empty list', async () => {
    const presenter = { getOrganizationList: jest.fn(async () => []) };
    // An empty answer ends the helper before show(), and its promise still resolves.
    await CountryPopupHelper.showCountryPopup(undefined, presenter, false, jest.fn());
    expect(countryDialogHost.current.dialog).toBeUndefined();
  });

  it("closes on the member's own country and hands on another", async () => {
    GlobalSingleton.organizationList = [country('VA_RUZ', 'UAE'), country('VA_OMN', 'Oman')];
    const chosen = jest.fn();
    await CountryPopupHelper.showCountryPopup(undefined, { getOrganizationList: jest.fn() }, false, chosen);
    // Calls onPick directly, as a row's press does. Another country is handed on and the dialog
    // stays, which lets the same dialog be used for the second pick.
    countryDialogHost.current.dialog?.onPick(GlobalSingleton.organizationList[1]);
    expect(chosen).toHaveBeenCalledWith(GlobalSingleton.organizationList[1]);
    expect(countryDialogHost.current.dialog).toBeDefined();
    countryDialogHost.current.dialog?.onPick(GlobalSingleton.organizationList[0]);
    // Still one call: the member's own code closes the dialog without reaching the callback.
    expect(chosen).toHaveBeenCalledTimes(1);
    expect(countryDialogHost.current.dialog).toBeUndefined();
  });

  it.each([
    [false, 'closes'],
    [true, 'stays'],
  ])('mandatory %s: back %s, and the back goes no further', async (mandatory, outcome) => {
    GlobalSingleton.organizationList = [country('VA_OMN', 'Oman')];
    await CountryPopupHelper.showCountryPopup(
      undefined,
      { getOrganizationList: jest.fn() },
      mandatory,
      jest.fn(),
    );
    // true means the back press was used up. A mandatory dialog answers true as well, although it
    // stays, so the page below does not react to the press.
    expect(countryDialogHost.handleBack()).toBe(true);
    expect(countryDialogHost.current.dialog !== undefined).toBe(outcome === 'stays');
  });
});

describe("the button's switch", () => {
  it('moves the member, reloads in order and hands over the new document', async () => {
    const { props, order, document, onDashboard } = presenters();
    props.mainHomePresenter.updateCurrentProgram = jest.fn(async () => ({ status: true }));
    // switchProgramme never looks at the dialog's countries, so an empty list will do; the dialog
    // only has to exist for its closing to be seen.
    countryDialogHost.show({ countries: [], mandatory: false, onPick: jest.fn() });
    await switchProgramme(props, CONTEXT, country('VA_OMN', 'Oman'));
    expect(props.mainHomePresenter.updateCurrentProgram).toHaveBeenCalledWith(CONTEXT, {
      ou_code: 'VA_OMN',
      membership_no: 'PZ10023456',
    });
    // The home document comes after the profile because each is awaited in turn; the partner
    // directory is awaited too, so the wheel design starts last.
    expect(order).toEqual(['profile', 'home document', 'bill services', 'partner directory', 'wheel design']);
    expect(GlobalSingleton.userInformation.ouCountry).toBe('Oman');
    expect(GlobalSingleton.userInformation.ouFlag).toBe('flags/VA_OMN.png');
    expect(countryDialogHost.current).toEqual({ dialog: undefined, spinner: false });
    expect(onDashboard).toHaveBeenCalledWith(document);
  });

  // switchProgramme turns a rejected request into an undefined reply, so both cases end in the
  // same branch: the spinner goes, the dialog stays for another choice, and no reload runs.
  it.each([
    ['a refusal', async () => ({ status: false })],
    ['an error', async () => Promise.reject(new Error('down'))],
  ])('after %s closes only the spinner', async (_name, answer) => {
    const { props, onDashboard } = presenters();
    props.mainHomePresenter.updateCurrentProgram = answer;
    countryDialogHost.show({ countries: [], mandatory: false, onPick: jest.fn() });
    await switchProgramme(props, CONTEXT, country('VA_OMN', 'Oman'));
    expect(countryDialogHost.current.spinner).toBe(false);
    expect(countryDialogHost.current.dialog).toBeDefined();
    expect(onDashboard).not.toHaveBeenCalled();
  });

  // The last column says whether the document is handed over. A failing profile stops the reloads
  // before the home document is asked for; a failing partner directory comes after it has loaded,
  // so it is still passed on.
  it.each([
    ['the profile', 'getProfileData', false],
    ['the partner directory', 'getPartnerHomeData', true],
  ] as const)(
    'a reload of %s throwing after the switch: closed, one report, the document only if it loaded',
    async (_name, failing, handedOver) => {
      const { props, document, onDashboard } = presenters();
      // Replaces the real reporter, so the test can count the reports and nothing is sent.
      const report = jest.spyOn(crashReporter, 'recordError').mockResolvedValue(undefined);
      props.mainHomePresenter.updateCurrentProgram = jest.fn(async () => ({ status: true }));
      const boom = async () => Promise.reject(new Error('down'));
      if (failing === 'getProfileData') props.mainHomePresenter.getProfileData = boom;
      else props.partnerHomePresenter.getPartnerHomeData = boom;
      countryDialogHost.show({ countries: [], mandatory: false, onPick: jest.fn() });
      await switchProgramme(props, CONTEXT, country('VA_OMN', 'Oman'));
      expect(countryDialogHost.current).toEqual({ dialog: undefined, spinner: false });
      // Both failures are awaited inside one try block, so the first one skips the remaining
      // reloads and gives a single report.
      expect(report).toHaveBeenCalledTimes(1);
      expect(report.mock.calls[0][1]).toEqual({ fatal: false });
      // The country is written before the reloads start, and a failed reload does not take it
      // back.
      expect(GlobalSingleton.userInformation.ouCountry).toBe('Oman');
      if (handedOver) expect(onDashboard).toHaveBeenCalledWith(document);
      else expect(onDashboard).not.toHaveBeenCalled();
      report.mockRestore();
    },
  );

  it('a switch without a home document closes the dialog and calls nothing back', async () => {
    const { props, onDashboard } = presenters();
    props.mainHomePresenter.updateCurrentProgram = jest.fn(async () => ({ status: true }));
    // Resolving with undefined is not an error: the remaining reloads still run and the dialog
    // closes, but there is no document for onDashboard to receive.
    props.mainHomePresenter.getHomePageData = async () => undefined;
    countryDialogHost.show({ countries: [], mandatory: false, onPick: jest.fn() });
    await switchProgramme(props, CONTEXT, country('VA_OMN', 'Oman'));
    expect(countryDialogHost.current.dialog).toBeUndefined();
    expect(onDashboard).not.toHaveBeenCalled();
  });
});
