import { useEffect, useReducer, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
// Page 3 is the catalogue's own chunk, as when it is opened by its route.
import { BuyGiftCardsScreen } from '@/config/routes/pageMap';
import { CountryDialogLayer } from '@/modules/account/country_selector/CountryDialogLayer';
import { countryDialogHost } from '@/modules/account/country_selector/countryDialogHost';
import { DashBoardScreen } from '@/modules/dashboard/DashBoardScreen';
import { MyAccountScreen } from '@/modules/account/my_account_screen/MyAccountScreen';
import { PartnerHomeScreen } from '@/modules/partners/partner_home_screen/PartnerHomeScreen';
import { lazyPage } from '@/config/routes/lazyPage';
import { NetworkDio } from '@/utils/network/NetworkDio';
import { exitBottomSheet } from '@/widgets/Pickers';
import { useSystemBack } from '@/widgets/useSystemBack';
import { FooterBar } from './FooterBar';
import { MainHomeShell, type ShellSurface } from './MainHomeShell';
import { ShrimmerMainHome } from './ShrimmerMainHome';

interface Props {
  index?: number;
  isFirstLoad?: boolean;
  isShowDialog?: boolean;
}

let shellsShown = 0;

// Page 2 comes with the payment pages' chunk, which it shares its money code with.
const PayBillDetailScreen = lazyPage(() => import('@/modules/payment/paymentPages'), 'PayBillDetailScreen');

/** The signed-in shell: five pages under a bottom bar drawn from the home document. */
export function MainHomeScreen({ index, isFirstLoad, isShowDialog }: Props) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const insets = useSafeAreaInsets();
  const [shell] = useState(() => {
    const surface: ShellSurface = {
      redraw,
      askToExit: () => void exitBottomSheet(surface),
      showWarning: (message) => void NetworkDio.showWarning(surface, message),
    };
    const created = new MainHomeShell(surface);
    created.prepare({ index });
    return created;
  });

  useEffect(() => {
    shellsShown += 1;
    shell.start({ index, isFirstLoad, isShowDialog });
    return () => {
      shell.dispose();
      shellsShown -= 1;
      // A new shell may already be up (the stack was replaced): its dialog stays.
      if (shellsShown === 0) countryDialogHost.reset();
    };
    // The shell starts once, with the arguments it was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shell]);

  // The shell stays mounted under the pages pushed over it; their back closes them.
  useSystemBack(
    () => {
      if (countryDialogHost.handleBack()) return true;
      shell.onBack();
      return true;
    },
    { while: 'shown' },
  );

  const model = shell.model;
  const document = model.dashBoardModel;

  const page = () => {
    if (!document) return null;
    switch (shell.currentIndex) {
      case 1:
        return <PartnerHomeScreen presenter={shell.partnerHomePresenter} />;
      case 2:
        return <PayBillDetailScreen serviceId="1" serviceName="Mobile" fromSplash />;
      case 3:
        return <BuyGiftCardsScreen fromSplash />;
      case 4:
        return (
          <MyAccountScreen
            dashBoardModel={document}
            mainHomePresenter={shell.mainHomePresenter}
            partnerHomePresenter={shell.partnerHomePresenter}
            payBillsPresenter={shell.payBillsPresenter}
            onDashboardChanged={(next) => shell.takeDocument(next)}
          />
        );
      default:
        return (
          <DashBoardScreen
            dashBoardModel={document}
            flag={false}
            mainHomePresenter={shell.mainHomePresenter}
            partnerHomePresenter={shell.partnerHomePresenter}
            payBillsPresenter={shell.payBillsPresenter}
          />
        );
    }
  };

  return (
    <View style={[styles.shell, { paddingBottom: insets.bottom }]} testID="main-home-screen">
      {document ? (
        <>
          <View style={styles.page} testID={`main-home-page-${shell.currentIndex}`}>
            {page()}
          </View>
          <FooterBar model={model} currentIndex={shell.currentIndex} onTap={(i) => shell.onTabTap(i)} />
        </>
      ) : (
        <ShrimmerMainHome onRetry={shell.homeLoadFailed ? () => shell.retryHome() : undefined} />
      )}
      <CountryDialogLayer />
    </View>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: '#1C2732' },
  page: { flex: 1 },
});
