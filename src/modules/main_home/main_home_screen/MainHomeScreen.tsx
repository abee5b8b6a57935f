import { useEffect, useReducer, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { CountryDialogLayer } from '@/modules/account';
import { countryDialogHost } from '@/modules/account';
import { DashBoardScreen } from '@/modules/dashboard';
import { MyAccountScreen } from '@/modules/account';
import { PartnerHomeScreen } from '@/modules/partners';
import { NetworkDio } from '@/utils/network/NetworkDio';
import { exitBottomSheet } from '@/widgets/Pickers';
import { useSystemBack } from '@/widgets/useSystemBack';
import type { BuyGiftCardsScreenProps } from '@/modules/gift_cards/buy_giftcards_screen/BuyGiftCardsScreen';
import type { PayBillDetailScreenProps } from '@/modules/pay_bills/pay_bills_detail/PayBillDetailScreen';
import { BasicMainHomePresenter, type MainHomePresenterDeps } from './BasicMainHomePresenter';
import { FooterBar } from './FooterBar';
import { MainHomeShell, type ShellSurface } from './MainHomeShell';
import { ShrimmerMainHome } from './ShrimmerMainHome';

/**
 * The shell's pages that load with chunks of their own, as their routes load them. The page
 * table hands them in: it alone declares how a page loads.
 */
export interface HomeTabPages {
  /** Page 2, the bill payment page (with the payment pages' chunk, which shares its money code). */
  bills: ComponentType<PayBillDetailScreenProps>;
  /** Page 3, the gift-card catalogue (the catalogue's own chunk). */
  giftCards: ComponentType<BuyGiftCardsScreenProps>;
  /** The catalogue's presenter, for the prefetch once the home document is in. */
  giftCardPresenter: NonNullable<MainHomePresenterDeps['giftCardPresenter']>;
}

interface Props {
  index?: number;
  isFirstLoad?: boolean;
  isShowDialog?: boolean;
  tabPages: HomeTabPages;
}

let shellsShown = 0;

/** The signed-in shell: five pages under a bottom bar drawn from the home document. */
export function MainHomeScreen({ index, isFirstLoad, isShowDialog, tabPages }: Props) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const insets = useSafeAreaInsets();
  const [shell] = useState(() => {
    const surface: ShellSurface = {
      pageName: 'MainHomeScreen',
      redraw,
      askToExit: () => void exitBottomSheet(surface),
      showWarning: (message) => void NetworkDio.showWarning(surface, message),
    };
    const created = new MainHomeShell(surface, {
      mainHome: new BasicMainHomePresenter({ giftCardPresenter: tabPages.giftCardPresenter }),
    });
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
        return <tabPages.bills serviceId="1" serviceName="Mobile" fromSplash />;
      case 3:
        return <tabPages.giftCards fromSplash />;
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
