import { useEffect, useReducer, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { AppColors } from '@/config/theme/AppColors';
import type { OrganizationCountry } from '@/models/country/Country';
import type { DashBoardModel } from '@/models/dashboard/DashBoardModel';
import type { BasicMainHomePresenter } from '@/modules/main_home/main_home_screen/BasicMainHomePresenter';
import type { BasicPartnerHomeViewPresenter } from '@/modules/partners/partner_home_screen/BasicPartnerHomeViewPresenter';
import type { BasicPayBillsPresenter } from '@/modules/pay_bills/BasicPayBillsPresenter';
import { crashReporter } from '@/platform/firebase';
import type { PageContext } from '@/utils/network/NetworkDio';
import { networkImage } from '@/widgets/networkImage';
import { CountryPopupHelper } from './CountryPopupHelper';
import { countryDialogHost } from './countryDialogHost';
import { FlagIcon } from './countryIcons';

export interface CountrySelectorProps {
  mainHomePresenter: BasicMainHomePresenter;
  partnerHomePresenter: BasicPartnerHomeViewPresenter;
  payBillsPresenter: BasicPayBillsPresenter;
  /** Receives the new programme's home document, when it could be loaded. */
  onDashboard: (model: DashBoardModel) => void;
}

function report(error: unknown): void {
  const reason = error instanceof Error ? error.message : String(error);
  void crashReporter.recordError(new Error(`Programme switch reload failed: ${reason}`), { fatal: false });
}

/**
 * The button's choice: moves the member to the programme, reloads what depends on it, closes
 * the spinner and the dialog, then hands over the new home document. A switch that is refused
 * or fails keeps the dialog for another choice; once the server has made it, the dialog closes
 * even when a reload fails (what the reloads already changed stays changed).
 */
export async function switchProgramme(
  props: CountrySelectorProps,
  context: PageContext,
  country: OrganizationCountry,
): Promise<void> {
  const p = props.mainHomePresenter;
  countryDialogHost.showSpinner();
  let reply: Awaited<ReturnType<BasicMainHomePresenter['updateCurrentProgram']>>;
  try {
    reply = await p.updateCurrentProgram(context, {
      ou_code: country.code,
      membership_no: GlobalSingleton.userInformation.membershipNo ?? null,
    });
  } catch {
    reply = undefined;
  }
  if (reply?.status !== true) {
    countryDialogHost.hideSpinner();
    return;
  }
  GlobalSingleton.userInformation.ouCountry = country.name;
  GlobalSingleton.userInformation.ouFlag = country.countryImage;
  let document: DashBoardModel | undefined;
  try {
    await p.getProfileData();
    document = await p.getHomePageData();
    // The bill services load once per presenter; after that this only redraws them.
    void props.payBillsPresenter.serviceList(context).catch(report);
    await props.partnerHomePresenter.getPartnerHomeData();
    void p.spinTheWheelListDesign().catch(report);
  } catch (error) {
    report(error);
  }
  countryDialogHost.hideSpinner();
  countryDialogHost.close();
  if (document) props.onDashboard(document);
}

function DownArrow() {
  return (
    <Svg width={16} height={16} viewBox="0 0 24 24">
      <Path d="M7 10l5 5 5-5z" fill={AppColors.white} />
    </Svg>
  );
}

const FLAG = 20;

/** The programme-country button of the home page's header and the account page's header. */
export function CountrySelector(props: CountrySelectorProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [context] = useState<PageContext>(() => ({ pageName: 'CountrySelector' }));
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const { mainHomePresenter } = props;
  // The presenter reaches every view it has; this one leaves it when the button goes.
  useEffect(
    () =>
      mainHomePresenter.attachView({
        refreshModel: (model) => {
          if (model.dashBoardModel) redraw();
        },
      }),
    [mainHomePresenter],
  );
  const flag = GlobalSingleton.userInformation.ouFlag;
  const uri = typeof flag === 'string' ? flag : '';
  const noFlag = (
    <View style={[styles.flag, styles.noFlag]} testID="country-selector-no-flag">
      <FlagIcon size={12} />
    </View>
  );
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Programme country"
      testID="country-selector"
      style={styles.row}
      onPress={() =>
        void CountryPopupHelper.showCountryPopup(context, mainHomePresenter, false, (country) => {
          void switchProgramme(latest.current, context, country);
        })
      }
    >
      <View style={styles.flag} testID="country-selector-flag">
        {networkImage(uri, {
          width: FLAG,
          height: FLAG,
          fit: 'cover',
          errorWidget: noFlag,
          loadingWidget: noFlag,
        })}
      </View>
      <DownArrow />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  flag: { width: FLAG, height: FLAG, borderRadius: FLAG / 2, overflow: 'hidden' },
  noFlag: { backgroundColor: '#9E9E9E', alignItems: 'center', justifyContent: 'center' },
});
