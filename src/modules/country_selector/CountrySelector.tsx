/*
 * Shows the member's programme flag as a button and carries out a switch to another country. A
 * press opens the country popup; the chosen country goes to switchProgramme, which updates the
 * server, then the shared member record, then reloads the data that depends on the programme. The
 * dialog and spinner are driven through countryDialogHost, and the new home document goes back to
 * the parent through onDashboard. The flag is read from GlobalSingleton while rendering, so the
 * button redraws when the home presenter reports a document.
 */
import { useEffect, useReducer, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/widgets/Text';
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import type { OrganizationCountry } from '@/models/country/Country';
import type { DashBoardModel } from '@/models/dashboard/DashBoardModel';
import type { BasicMainHomePresenter } from '@/modules/main_home_screen/BasicMainHomePresenter';
import type { BasicPartnerHomeViewPresenter } from '@/modules/partner_home_screen/BasicPartnerHomeViewPresenter';
import type { BasicPayBillsPresenter } from '@/modules/pay_bills/BasicPayBillsPresenter';
import { CountryPopupHelper } from './CountryPopupHelper';
import { countryDialogHost } from './countryDialogHost';

interface Props {
  mainHomePresenter: BasicMainHomePresenter;
  partnerHomePresenter: BasicPartnerHomeViewPresenter;
  payBillsPresenter: BasicPayBillsPresenter;
  onDashboard: (model: DashBoardModel) => void;
}

/** The button's choice: moves the member, reloads, then hands over the new home document. */
export async function switchProgramme(
  props: Props,
  context: object,
  country: OrganizationCountry,
): Promise<void> {
  const p = props.mainHomePresenter;
  countryDialogHost.showSpinner();
  let document: DashBoardModel | undefined;
  // Set only after the last awaited reload, so a refused update and a failed reload both leave it
  // false and the dialog open.
  let switched = false;
  try {
    const reply = await p.updateCurrentProgram(context, {
      ou_code: country.code,
      membership_no: GlobalSingleton.userInformation.membershipNo ?? null,
    });
    if (reply?.status === true) {
      // Written before the reloads and not rolled back: if one of them fails, the record already
      // names the new country.
      GlobalSingleton.userInformation.ouCountry = country.name;
      GlobalSingleton.userInformation.ouFlag = country.countryImage;
      await p.getProfileData();
      document = await p.getHomePageData();
      // Runs alongside the rest and is not waited for. Its own catch keeps a failed service list
      // from counting as a failed switch.
      void props.payBillsPresenter.serviceList(context).catch(() => undefined);
      // Awaited, unlike the calls on either side of it, so a failure here jumps to the catch and
      // the document fetched above is not handed over.
      await props.partnerHomePresenter.getPartnerHomeData();
      void p.spinTheWheelListDesign().catch(() => undefined);
      switched = true;
    }
  } catch {
    // The dialog stays for another choice; what the reloads changed stays changed.
  } finally {
    countryDialogHost.hideSpinner();
  }
  // Reached after the spinner is hidden, whatever the outcome. Without a completed switch, the
  // dialog is left as it is.
  if (!switched) return;
  countryDialogHost.close();
  // A switch can succeed without a document. The dialog then closes and the parent keeps the one
  // it has.
  if (document) props.onDashboard(document);
}

/** The programme-country button of the home page header and the account page. */
export function CountrySelector(props: Props) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [failed, setFailed] = useState(false);
  const { mainHomePresenter } = props;
  useEffect(
    () =>
      mainHomePresenter.attachView({
        refreshModel: (model) => {
          // Model updates without a home document are ignored. The result of attachView is
          // returned as the effect's cleanup, so a new presenter replaces the old registration.
          if (model.dashBoardModel) redraw();
        },
      }),
    [mainHomePresenter],
  );
  const flag = GlobalSingleton.userInformation.ouFlag;
  // ouFlag is not certain to be text. Anything else becomes an empty string, which selects the
  // flag glyph instead of an Image.
  const uri = typeof flag === 'string' ? flag : '';
  const context = props;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Programme country"
      testID="country-selector"
      style={styles.row}
      onPress={() =>
        void CountryPopupHelper.showCountryPopup(context, mainHomePresenter, false, (country) => {
          void switchProgramme(props, context, country);
        })
      }
    >
      {uri === '' || failed ? (
        <View style={[styles.flag, styles.noFlag]}>
          <Text style={styles.flagIcon}>⚑</Text>
        </View>
      ) : (
        <Image source={{ uri }} style={styles.flag} onError={() => setFailed(true)} />
      )}
      <Text style={styles.arrow}>▾</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  flag: { width: 20, height: 20, borderRadius: 10 },
  noFlag: { backgroundColor: '#9E9E9E', alignItems: 'center', justifyContent: 'center' },
  flagIcon: { color: '#FFFFFF', fontSize: 12 },
  arrow: { color: '#FFFFFF', fontSize: 14 },
});
