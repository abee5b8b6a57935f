/*
 * Renders the dialog layer and the country button and checks what a member sees after taps, system
 * back, image events and presenter refreshes. The dialog cases open it through CountryPopupHelper,
 * which writes to the shared countryDialogHost that the rendered layer listens to. The button
 * cases use a real main home presenter, so that attaching and detaching views is exercised too.
 * GlobalSingleton and the host outlive a single test, hence the reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { OrganizationCountry } from '@/models/country/Country';
import type { DashBoardModel } from '@/models/dashboard/DashBoardModel';
import { UserInformation } from '@/models/user/UserInformation';
import { BasicMainHomePresenter } from '@/modules/main_home/main_home_screen/BasicMainHomePresenter';
import { BasicPartnerHomeViewPresenter } from '@/modules/partners/partner_home_screen/BasicPartnerHomeViewPresenter';
import { BasicPayBillsPresenter } from '@/modules/pay_bills/BasicPayBillsPresenter';
import { memberJson } from '../../../../../test/fixtures/member';
import { CountryDialogLayer } from '../CountryDialogLayer';
import { CountryPopupHelper } from '../CountryPopupHelper';
import { countryDialogHost } from '../countryDialogHost';
import { CountrySelector } from '../CountrySelector';

/**
 * The code also names the row's testID and, by default, the image, so VA_OMN gives
 * country-row-VA_OMN and an address ending in VA_OMN.png.
 */
const country = (code: string, name: string, image = `https://cdn.example.test/${code}.png`) =>
  OrganizationCountry.fromJson({
    id: 1,
    name: `Pelzo ${name}`,
    code,
    country: name,
    currency: 'AED',
    timezone: 'Asia/Dubai',
    country_name: name,
    country_image: image,
  });

beforeEach(() => {
  GlobalSingleton.resetValues();
  GlobalSingleton.userInformation = UserInformation.fromJson(
    memberJson({ ou_code: 'VA_RUZ', ou_flag: 'https://cdn.example.test/VA_RUZ.png' }),
  );
  // A filled list keeps showCountryPopup from asking the presenter, which is why the bare
  // jest.fn() in open is enough.
  GlobalSingleton.organizationList = [country('VA_RUZ', 'UAE'), country('VA_OMN', 'Oman')];
  countryDialogHost.reset();
});

/**
 * The helper is async, so act has to be awaited for the dialog to be on screen before the next
 * query.
 */
const open = (mandatory: boolean, onChoice = jest.fn()) =>
  act(() =>
    CountryPopupHelper.showCountryPopup(undefined, { getOrganizationList: jest.fn() }, mandatory, onChoice),
  );

describe('the country dialog', () => {
  it.each([
    [false, false],
    [true, true],
  ])('mandatory %p: an outside tap and the system back leave it open: %p', async (mandatory, stays) => {
    render(<CountryDialogLayer />);
    await open(mandatory);
    fireEvent.press(screen.getByTestId('country-dialog-barrier'));
    expect(screen.queryByTestId('country-dialog') !== null).toBe(stays);
    // The tap has already closed a dialog that is not mandatory, so it is opened again for the
    // back press; a mandatory one is simply replaced.
    await open(mandatory);
    act(() => void countryDialogHost.handleBack());
    expect(screen.queryByTestId('country-dialog') !== null).toBe(stays);
  });

  it("marks the member's programme, and keeps the mark where it was after a refused switch", async () => {
    // This choice does nothing, which leaves the same state as a refused switch: ouCode is
    // unchanged and nobody closes the dialog.
    const choice = jest.fn();
    render(<CountryDialogLayer />);
    await open(false, choice);
    // Collects the codes of the rows that hold a check mark. It asks for more than zero matches
    // because findAll can meet the same testID on a component and on the view it renders.
    const marked = () =>
      ['VA_RUZ', 'VA_OMN'].filter(
        (code) =>
          screen.getByTestId(`country-row-${code}`).findAll((n) => n.props.testID === 'country-check')
            .length > 0,
      );
    expect(marked()).toEqual(['VA_RUZ']);
    fireEvent.press(screen.getByTestId('country-row-VA_OMN'));
    expect(choice).toHaveBeenCalledWith(GlobalSingleton.organizationList[1]);
    expect(screen.getByTestId('country-dialog')).toBeTruthy();
    expect(marked()).toEqual(['VA_RUZ']);
  });

  it('a flag shows a white flag while it loads and an error sign when it fails', async () => {
    // Oman's row is checked while its image is loading and again after an error event; Bahrain's
    // must show the error sign without any event.
    GlobalSingleton.organizationList = [country('VA_OMN', 'Oman'), country('VA_BHR', 'Bahrain', '')];
    render(<CountryDialogLayer />);
    await open(false);
    const oman = screen.getByTestId('country-row-VA_OMN');
    expect(oman.findAll((n) => n.props.testID === 'country-flag-loading')).not.toHaveLength(0);
    expect(
      screen.getByTestId('country-row-VA_BHR').findAll((n) => n.props.testID === 'country-flag-failed'),
    ).not.toHaveLength(0);
    const image = oman.findAll((n) => n.props.testID === 'network-image')[0];
    act(() => fireEvent(image, 'error', { nativeEvent: { error: 'unreachable' } }));
    expect(oman.findAll((n) => n.props.testID === 'country-flag-failed')).not.toHaveLength(0);
  });
});

describe('the country button', () => {
  // Reads the image address of each button on screen, in order; a button without a network image
  // gives undefined.
  const flags = () =>
    screen
      .getAllByTestId('country-selector-flag')
      .map((flag) => flag.findAll((n) => n.props.testID === 'network-image')[0]?.props.source?.uri);

  it('every shown button redraws with the new flag; one that is gone leaves the presenter', async () => {
    const mainHomePresenter = new BasicMainHomePresenter();
    // Bound before the spy is installed, so the wrapper below calls the real method and not
    // itself.
    const attachView = mainHomePresenter.attachView.bind(mainHomePresenter);
    const detached: number[] = [];
    let attached = 0;
    // Numbers the views in the order they attach and notes the number when one detaches: the first
    // button is 0, the second 1.
    jest.spyOn(mainHomePresenter, 'attachView').mockImplementation((v) => {
      const index = attached++;
      const detach = attachView(v);
      return () => {
        detached.push(index);
        detach();
      };
    });
    const props = {
      mainHomePresenter,
      partnerHomePresenter: new BasicPartnerHomeViewPresenter(),
      payBillsPresenter: new BasicPayBillsPresenter(),
      onDashboard: jest.fn(),
    };
    // Both buttons share the same props and presenter, and only the second is conditional, so a
    // rerender can remove it while the first stays mounted.
    function Two({ both }: { both: boolean }) {
      return (
        <>
          <CountrySelector {...props} />
          {both ? <CountrySelector {...props} /> : null}
        </>
      );
    }
    const view = render(<Two both />);
    expect(flags()).toEqual(['https://cdn.example.test/VA_RUZ.png', 'https://cdn.example.test/VA_RUZ.png']);
    GlobalSingleton.userInformation.ouFlag = 'https://cdn.example.test/VA_OMN.png';
    // The button's refreshModel redraws only when the model has a dashBoardModel; an empty object
    // is enough. Writing ouFlag on its own redraws nothing.
    mainHomePresenter.model.dashBoardModel = {} as DashBoardModel;
    act(() => mainHomePresenter.getFooterData());
    expect(flags()).toEqual(['https://cdn.example.test/VA_OMN.png', 'https://cdn.example.test/VA_OMN.png']);

    expect(attached).toBe(2);
    view.rerender(<Two both={false} />);
    // Only the second button's effect is cleaned up. The first keeps its attachment because its
    // effect depends on the presenter, which is the same object.
    expect(detached).toEqual([1]);
    GlobalSingleton.userInformation.ouFlag = 'https://cdn.example.test/VA_BHR.png';
    act(() => mainHomePresenter.getFooterData());
    expect(flags()).toEqual(['https://cdn.example.test/VA_BHR.png']);
  });

  it('a member without a flag sees the grey box with the flag sign', () => {
    GlobalSingleton.userInformation.ouFlag = undefined;
    render(
      <CountrySelector
        mainHomePresenter={new BasicMainHomePresenter()}
        partnerHomePresenter={new BasicPartnerHomeViewPresenter()}
        payBillsPresenter={new BasicPayBillsPresenter()}
        onDashboard={jest.fn()}
      />,
    );
    // The loading and error widgets are the same grey box, so this holds whichever of the two
    // networkImage chooses.
    expect(screen.getByTestId('country-selector-no-flag')).toBeTruthy();
  });
});
