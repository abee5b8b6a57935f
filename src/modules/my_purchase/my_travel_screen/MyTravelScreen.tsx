/*
 * Signs the member on as soon as the page opens, then shows the returned link in a web view or a
 * message with a retry button. The effect attaches the page to the presenter and starts the
 * request; the presenter changes its model and calls refreshModel, which makes the page draw
 * again. Both the arrow and the system back only raise the exit question, and its "Yes" is what
 * pops the page.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { useAppRouter } from '@/config/routes/RouterContext';
import { AppColors } from '@/config/theme/AppColors';
import { AppTextStyle } from '@/config/theme/AppTextStyle';
import { PelzoWebView } from '@/platform/webview';
import { PrimaryButton } from '@/widgets/Buttons';
import { ExitQuestionSheet } from '@/widgets/ExitQuestionSheet';
import { Text } from '@/widgets/Text';
import { useSystemBack } from '@/widgets/useSystemBack';
import { BasicMyTravelPresenter, mayLoadTravelLink, travelSignOnBody } from './BasicMyTravelPresenter';
import type { MyTravelScreenModel, MyTravelScreenView } from './MyTravelScreenModel';
import { BackControl } from '@/widgets/PageHeader';

export const NO_TRAVEL_LINK = 'Your travel bookings could not be opened.';

export interface MyTravelScreenProps {
  /** The sign-on endpoint's path ("generateLink" or "generateBookingLink"). */
  apiPath: string;
}

/** Makes the page the presenter's view (which draws the model at once). */
function attachView(presenter: BasicMyTravelPresenter, view: MyTravelScreenView): void {
  presenter.updateView = view;
}

/** The member signed on at the travel partner, its site in a web view; leaving asks first. */
export function MyTravelScreen({ apiPath }: MyTravelScreenProps) {
  const router = useAppRouter();
  const insets = useSafeAreaInsets();
  // Held in state so that one presenter, with its model, lasts as long as the page. A new one on
  // each render would change signOn, rerun the effect and post again.
  const [presenter] = useState(() => new BasicMyTravelPresenter());
  // Kept in state for the same reason: signOn depends on this object's identity.
  const [context] = useState(() => ({ pageName: 'MyTravelScreen' }));
  const [model, setModel] = useState<MyTravelScreenModel>(presenter.model);
  // The presenter changes one model object in place, so setModel receives the same reference and
  // would not cause a render by itself. Raising this counter does.
  const [, setRevision] = useState(0);
  const [asking, setAsking] = useState(false);

  // The member is read at the time of the call, so a retry sends the details held then, not those
  // from when the page opened.
  const signOn = useCallback(
    () =>
      presenter.generateBookingLinkForTravelP(
        apiPath,
        context,
        travelSignOnBody(GlobalSingleton.userInformation),
      ),
    [presenter, apiPath, context],
  );

  useEffect(() => {
    // An answer can arrive after the page has gone; the cleanup clears this flag, and later
    // refreshes are dropped.
    let shown = true;
    // Attaching calls refreshModel at once, so the flag above must already be set. It also has to
    // come before signOn, because the presenter's initial view ignores refreshes.
    attachView(presenter, {
      refreshModel: (next) => {
        if (!shown) return;
        setModel(next);
        setRevision((n) => n + 1);
      },
    });
    void signOn();
    return () => {
      shown = false;
    };
  }, [presenter, signOn]);

  useSystemBack(
    useCallback(() => {
      setAsking(true);
      // True keeps the page open while the question is shown.
      return true;
    }, []),
  );

  // During a retry after a failure the model has neither a link nor noLink set, so the panel stays
  // empty until the answer comes. The link is checked again below before loading, and the same
  // check is applied to each address passed to mayNavigate.
  const uri = model.webViewController?.uri;
  return (
    <View style={styles.page} testID="my-travel-screen">
      <View style={[styles.panel, { paddingTop: insets.top }]}>
        <BackControl
          onPress={() => setAsking(true)}
          color="#000000"
          style={styles.back}
          testID="travel-back"
        />
        <View style={styles.web}>
          {uri !== undefined && mayLoadTravelLink(uri) ? (
            <PelzoWebView
              uri={uri}
              transparent
              mayNavigate={(url) => mayLoadTravelLink(url)}
              testID="travel-webview"
            />
          ) : null}
          {model.noLink ? (
            <View style={styles.centre} testID="travel-no-link">
              <Text style={[AppTextStyle.semiBold16, styles.message]}>{NO_TRAVEL_LINK}</Text>
              <View style={{ height: 20 }} />
              {apiPath ? (
                <PrimaryButton
                  text="Try again"
                  hasShadow={false}
                  onTap={() => void signOn()}
                  testID="travel-retry"
                />
              ) : null}
            </View>
          ) : null}
        </View>
      </View>
      <ExitQuestionSheet
        visible={asking}
        onYes={() => {
          setAsking(false);
          router.pop();
        }}
        onNo={() => setAsking(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  panel: { flex: 1, backgroundColor: AppColors.white },
  back: { marginLeft: 20, marginTop: 20 },
  web: { flex: 1, marginTop: 20 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  message: { color: AppColors.pageBackground, textAlign: 'center' },
});
