/*
 * Takes a coupon code, has it claimed and opens the page that shows the points received. The text
 * controller holds the code, and its changes switch the Submit button on or off. A press runs
 * submit, which logs the attempt, validates the form, sends the claim and then pushes the reward
 * route. Where the back control and the system back lead depends on whether the splash opened the
 * page.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { MoenageManager } from '@/config/manager/MoenageManager';
import { useAppRouter } from '@/config/routes/RouterContext';
import { RewardClaimedScreenRoute } from '@/config/routes/routes';
import { AppColors } from '@/config/theme/AppColors';
import { AppTextStyle } from '@/config/theme/AppTextStyle';
import { MoenageEvent } from '@/constants/MoenageEvent';
import { usePageLife } from '@/utils/usePageLife';
import { AppBackGroundWidget } from '@/widgets/AppBackGroundWidget';
import { PrimaryButton } from '@/widgets/Buttons';
import { FocusNode, TextEditingController } from '@/widgets/controllers';
import { AppLottie } from '@/widgets/lottie';
import { BackControl, PageTitle } from '@/widgets/PageHeader';
import { Text } from '@/widgets/Text';
import { Form, FormController, TextFormFieldWidget } from '@/widgets/TextInputs';
import { replaceWithMainHome } from '@/config/routes/backToMainHome';
import { useSystemBack } from '@/widgets/useSystemBack';
import { claimReward, COUPON_MAX_LENGTH, couponError } from './claimRewards';
import { ClaimRewardsAssets } from './claimRewardsAssets';

export interface ClaimRewardsScreenProps {
  fromSplash: boolean;
}

/** Claims PELZO with a coupon code and shows the points received. */
export function ClaimRewardsScreen({ fromSplash }: ClaimRewardsScreenProps) {
  const router = useAppRouter();
  const life = usePageLife();
  // Built once through the state initialiser, like the controllers below, so the same objects
  // serve every render.
  const [context] = useState(() => ({ pageName: 'ClaimRewardsScreen' }));
  const [controller] = useState(() => new TextEditingController());
  const [focusNode] = useState(() => new FocusNode());
  const [form] = useState(() => new FormController());
  const [isSubmitButtonEnabled, setSubmitEnabled] = useState(false);
  const [isProcessing, setProcessing] = useState(false);
  // One claim at a time, whatever the button shows while a reply is awaited.
  const claiming = useRef(false);

  // Any text enables the button, even a single space. Whether the code is acceptable is left to
  // the validator when Submit is pressed.
  const updateEnabled = useCallback(() => setSubmitEnabled(controller.text !== ''), [controller]);

  useEffect(() => {
    focusNode.addListener(updateEnabled);
    return () => focusNode.removeListener(updateEnabled);
  }, [focusNode, updateEnabled]);

  const toMainHome = useCallback((index?: number) => replaceWithMainHome(router, index), [router]);

  // Opened from the splash, the page is replaced by the main home instead of being popped. This
  // control passes no index, whereas the system back below passes 0.
  const back = () => {
    if (fromSplash) toMainHome();
    else router.pop();
  };
  useSystemBack(
    useCallback(() => {
      // False says the press wasn't handled here; true says the page has already dealt with it by
      // going to the main home.
      if (!fromSplash) return false;
      toMainHome(0);
      return true;
    }, [fromSplash, toMainHome]),
  );

  // The order matters: the event is logged before validation, so rejected codes are counted too,
  // and the claiming check comes before anything is sent. The code is read once, so the event and
  // the claim carry the same text even if the field changes meanwhile.
  const submit = async () => {
    const code = controller.text;
    MoenageManager.logEvent(MoenageEvent.rewardsClaimed, { screen_name: 'ClaimRewards', coupon_code: code });
    if (!form.validate()) return;
    if (claiming.current) return;
    claiming.current = true;
    setProcessing(true);
    try {
      const outcome = await claimReward(context, code);
      // The page may have gone while the reply was awaited, and then nothing may be pushed. A
      // refused claim ends here as well, leaving the typed code in the field.
      if (!life.alive || outcome.kind === 'refused') return;
      MoenageManager.logScreenEvent('Reward Claimed');
      // The push isn't awaited, so the finally block runs straight away and the button is ready
      // again when the member returns. reloadProfile is added just when the claim didn't manage to
      // reload the profile, and the key is left out otherwise.
      void router.push(
        new RewardClaimedScreenRoute({
          earnPoints: outcome.points,
          pageIndex: 4,
          ...(outcome.reloaded ? {} : { reloadProfile: true }),
        }),
      );
    } finally {
      // Runs after a refusal or a thrown error too; otherwise the page would take no further
      // claim. The state is set only while the page is alive, but the ref can be cleared
      // regardless.
      claiming.current = false;
      if (life.alive) setProcessing(false);
    }
  };

  // The button's onTap depends on the text alone, not on isProcessing. A tap during a claim
  // therefore still reaches submit and is logged, and the claiming ref stops it from sending.
  return (
    <View style={styles.page} testID="page-ClaimRewardsScreen">
      <AppBackGroundWidget>
        <Pressable style={styles.fill} onPress={() => Keyboard.dismiss()} accessible={false}>
          <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
            <BackControl onPress={back} />
            <PageTitle>CLAIM REWARDS</PageTitle>
            <AppLottie
              source={ClaimRewardsAssets.giftBox}
              fallback={ClaimRewardsAssets.giftBoxStill}
              autoPlay
              loop
              style={styles.animation}
            />
            <Text style={[AppTextStyle.semiBold16, styles.white, styles.prompt]}>Enter coupon code</Text>
            <Form controller={form}>
              <TextFormFieldWidget
                labelText="Enter here"
                controller={controller}
                focusNode={focusNode}
                autofocus
                maxLength={COUPON_MAX_LENGTH}
                textCapitalization="words"
                validator={couponError}
                onChanged={updateEnabled}
                onFieldSubmitted={updateEnabled}
                testID="coupon-field"
              />
            </Form>
          </ScrollView>
          <View style={styles.bottom}>
            <PrimaryButton
              text={isProcessing ? 'Processing' : 'Submit'}
              onTap={isSubmitButtonEnabled ? () => void submit() : undefined}
              testID="claim-submit"
            />
          </View>
        </Pressable>
      </AppBackGroundWidget>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  fill: { flex: 1 },
  scroll: { paddingBottom: 30 },
  white: { color: AppColors.white },
  animation: { width: '100%', height: 220, marginTop: 10 },
  prompt: { textAlign: 'center', marginVertical: 16 },
  bottom: { alignItems: 'center', paddingVertical: 20 },
});
