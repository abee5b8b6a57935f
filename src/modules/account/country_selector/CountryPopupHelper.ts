/*
 * Opens the country dialog through countryDialogHost, with the countries GlobalSingleton already
 * holds or, if it has none, those the presenter answers with.
 */
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import type { OrganizationCountry } from '@/models/country/Country';
import type { BasicMainHomePresenter } from '@/modules/main_home/main_home_screen/BasicMainHomePresenter';
import type { PageContext } from '@/utils/network/NetworkDio';
import { countryDialogHost } from './countryDialogHost';

export class CountryPopupHelper {
  /** Shows the programme-country dialog; completes once it is shown (or when there is none). */
  static async showCountryPopup(
    _context: PageContext | undefined,
    presenter: Pick<BasicMainHomePresenter, 'getOrganizationList'>,
    mandatory: boolean,
    onChoice: (country: OrganizationCountry) => void,
  ): Promise<void> {
    const countries =
      GlobalSingleton.organizationList.length > 0
        ? GlobalSingleton.organizationList
        : await presenter.getOrganizationList();
    if (countries.length === 0) return;
    countryDialogHost.show({
      countries,
      mandatory,
      onPick: (country) => {
        // Choosing the present programme needs no switch, so the dialog just closes, even a
        // mandatory one.
        if (country.code === GlobalSingleton.userInformation.ouCode) {
          countryDialogHost.close();
          return;
        }
        // The dialog stays open here; closing it is left to onChoice, as switchProgramme does
        // after an accepted switch.
        onChoice(country);
      },
    });
  }
}
