/*
 * Runs one campaign's wheel, from loading its design to opening the prize page. The presenter owns
 * the model and makes the requests; it reports changes through the attached view, and the page
 * redraws from them. A press on the button starts the countdown, the turning wheel and the prize
 * request together, and the reply then decides where the wheel settles. Since replies and timers
 * can outlast the page, `shown` is checked before they touch it, and the effect's clean-up
 * disposes the countdown and detaches the view.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from '@/widgets/Text';
import Svg, { Polygon } from 'react-native-svg';
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { MoenageManager } from '@/config/manager/MoenageManager';
import { useAppRouter } from '@/config/routes/RouterContext';
import { decodeSegment } from '@/config/routes/pathSegment';
import { MainHomeScreenRoute } from '@/config/routes/routes';
import { AppTextStyle } from '@/config/theme/AppTextStyle';
import { PrimaryButton } from '@/widgets/Buttons';
import { OnboardingFrame } from '@/widgets/onboardingFrame';
import { useSystemBack } from '@/widgets/useSystemBack';
import { BasicSpinTheWheelPresenter } from './BasicSpinTheWheelPresenter';
import { DailyLimitSheet } from './DailyLimitSheet';
import { FortuneWheel, type FortuneWheelHandle, type WheelItem } from './FortuneWheel';
import { SpinCountdown, SPIN_SECONDS, type SpinCountdownState } from './spinCountdown';
import type { SpinWheelsModel } from './SpinWheelsModel';
import { spokeColor, winningIndex } from './wheelGeometry';
import { BackControl } from '@/widgets/PageHeader';
import type { PageContext } from '@/widgets/PageContext';

export interface SpinTheWheelScreenProps {
  isFromSplash: boolean;
  apiKey: string;
  apiValue: string;
}

/**
 * Above the wheel's own 600 ms minimum, so it is used as given. At this length the wheel adds no
 * full turns: 1.2 × 800 / 3 / 360 is about 0.89, rounded down to 0.
 */
const FAILED_SPIN_SETTLE_MS = 800;

/**
 * Gives an empty list until a design with a status code is there, and the page then draws no
 * wheel. The spokes keep the order of `wheelData`, so an index into one fits the other.
 */
function spokesOf(model: SpinWheelsModel | undefined): WheelItem[] {
  const design = model?.design;
  if (design?.statusCode === undefined) return [];
  return (design.values?.wheelData ?? []).map((spoke) => ({
    label: spoke.name ?? '',
    fill: spokeColor(spoke.colorCode),
  }));
}

/** The wheel of fortune: the campaign's spokes, one spin, then the prize page. */
/** Requests and messages of the wheel show over this page. */
const PAGE: PageContext = { pageName: 'SpinTheWheelScreen' };

export function SpinTheWheelScreen({ isFromSplash, ...encoded }: SpinTheWheelScreenProps) {
  // Opened by a path, the campaign key and value arrive percent-encoded ("Ramadan%20Spin").
  const apiKey = decodeSegment(encoded.apiKey) ?? '';
  // Decoded before the presenter is built, since both the 'promo' check and the request use the
  // plain value.
  const apiValue = decodeSegment(encoded.apiValue) ?? '';
  const router = useAppRouter();
  const screen = useWindowDimensions();
  // Built once, from the first props; later prop changes don't reach it. Away from the splash, the
  // value 'promo' takes its design and limit from `GlobalSingleton`, so a design already held
  // there needs no request.
  const [presenter] = useState(() => {
    const promotional = !isFromSplash && apiValue === 'promo';
    return new BasicSpinTheWheelPresenter(
      isFromSplash,
      apiKey,
      apiValue,
      promotional ? GlobalSingleton.promoWheelDesign : undefined,
      promotional ? (GlobalSingleton.promoWheelLimitReached ?? false) : false,
      router,
    );
  });
  // The presenter changes one model object in place and passes that same object each time. React
  // skips a state update with an identical reference, so each refresh wraps the model in a new
  // object to force the redraw.
  const [model, setModel] = useState<{ model: SpinWheelsModel } | undefined>(undefined);
  const [limitSheet, setLimitSheet] = useState(false);
  const [lock, setLock] = useState<SpinCountdownState>({ buttonEnabled: true, countdown: SPIN_SECONDS });
  const wheel = useRef<FortuneWheelHandle>(null);
  const countdown = useRef<SpinCountdown | undefined>(undefined);
  const shown = useRef(false);

  useEffect(() => {
    // Must come before `attachView`, which calls `refreshModel` at once. With `shown` still false
    // that first model would be dropped, and a promo design already in hand would not be drawn.
    shown.current = true;
    const lockTimer = new SpinCountdown(setLock);
    countdown.current = lockTimer;
    presenter.attachView({
      refreshModel(next) {
        if (!shown.current) return;
        setModel({ model: next });
        // After the current frame, as the sheet opens over the drawn page.
        if (next.limitReached) setTimeout(() => shown.current && setLimitSheet(true), 0);
      },
    });
    // A refused campaign key is reported by the request, which then sends nothing.
    if (presenter.model.design === undefined && !presenter.model.limitReached) {
      // Skipped when a design is in hand or the limit is already reached; the first refresh has
      // dealt with both.
      void presenter.spinTheWheelListDesign(PAGE);
    }
    // After this, a late reply finds the placeholder view, and a waiting sheet timeout or `spin`
    // stops at `shown`.
    return () => {
      shown.current = false;
      lockTimer.dispose();
      presenter.detachView();
    };
  }, [presenter]);

  // From the splash, `replaceAll` clears the wheel off the stack and makes the home page its base;
  // elsewhere the page is just popped.
  const leave = () => {
    if (isFromSplash) {
      MoenageManager.logScreenEvent('Main Home');
      void router.replaceAll(new MainHomeScreenRoute({ isFirstLoad: true }));
    } else {
      router.pop();
    }
  };
  // True is returned in both cases, so the press counts as handled even while the limit sheet is
  // open and nothing happens.
  useSystemBack(() => {
    if (!limitSheet) leave();
    return true;
  });

  const spokes = spokesOf(model?.model);

  // Turns the wheel while the request is still running, then brings it to rest once the outcome is
  // known.
  const spin = async () => {
    const lockTimer = countdown.current;
    const design = presenter.model.design;
    // When `start()` returns false the press ends here, before the wheel moves or a request is
    // sent.
    if (lockTimer === undefined || !lockTimer.start()) return;
    wheel.current?.spin(SPIN_SECONDS * 1000);
    const outcome = await presenter.spinTheWheel(PAGE, design?.values?.spinCode ?? '');
    // The page may have gone during the request; without this check a win would still open the
    // prize page.
    if (!shown.current) return;
    if (!outcome.won) {
      // -1 stops the wheel on a border between spokes, so a refusal doesn't look like a prize. The
      // presenter has dealt with the message by now.
      wheel.current?.settle(-1, FAILED_SPIN_SETTLE_MS);
      return;
    }
    // `design` was read before the request, so the winner is looked up in the list whose spin code
    // was sent.
    const index = winningIndex(design?.values?.wheelData ?? [], outcome.result.values?.spokeId);
    // Spends what is left of the countdown on landing: 3 seconds left gives 3000 ms. With 0 left
    // the wheel still takes its 600 ms minimum.
    wheel.current?.settle(index, lockTimer.current.countdown * 1000);
    // Left to the countdown rather than opened here, so the prize page doesn't cut the landing
    // short.
    lockTimer.afterCountdown(() => presenter.manageClick(PAGE, outcome.result));
  };

  const design = model?.model.design;
  // Upper bounds, as the wheel uses the shorter one for its size. A 400 × 800 screen gives about
  // 336 and 406, so the wheel is 336 across.
  const wheelWidth = screen.width / 1.19;
  const wheelHeight = screen.height / 1.97;
  return (
    <OnboardingFrame padded={false} testID="spin-the-wheel-screen">
      <ScrollView bounces contentContainerStyle={styles.content}>
        <View style={styles.top}>
          <BackControl testID="back-arrow" onPress={leave} />
          {design !== undefined ? (
            <>
              <Text style={styles.title}>
                {design.values?.title ?? 'Grab your chance to\nwin some PELZO'}
              </Text>
              <Text style={styles.subtitle}>
                {design.values?.subtitle ?? 'Spin and wheel and get lucky!'}
              </Text>
            </>
          ) : null}
        </View>
        {design === undefined && model?.model.loadFailed === true ? (
          <View style={styles.failure} testID="wheel-load-failed">
            <Text style={[AppTextStyle.bold16, styles.failureText]}>
              The wheel could not be loaded. Please try again.
            </Text>
            <PrimaryButton
              text="Try again"
              width={160}
              testID="wheel-retry"
              onTap={() => void presenter.spinTheWheelListDesign(PAGE)}
            />
          </View>
        ) : null}
        {design !== undefined ? (
          <View style={[styles.stack, { height: 405 }]}>
            <View style={[styles.disc, styles.firstDisc, circle(screen.width, 405)]} />
            {spokes.length > 0 ? (
              <View style={styles.centred}>
                <FortuneWheel ref={wheel} items={spokes} width={wheelWidth} height={wheelHeight} />
              </View>
            ) : null}
            <View
              pointerEvents="none"
              style={[styles.centred, styles.disc, styles.glass, circle(screen.width / 1.4, 350)]}
            />
            <View style={[styles.centred, styles.buttonRing, circle(screen.width / 4, 350)]}>
              <Pressable
                accessibilityRole="button"
                accessibilityState={{ disabled: !lock.buttonEnabled }}
                onPress={lock.buttonEnabled ? () => void spin() : undefined}
                style={styles.spinButton}
                testID="spin-button"
              >
                <Text style={styles.spinLabel}>Spin the wheel</Text>
              </Pressable>
            </View>
            <Pointer top={screen.height / 80} width={70} height={75} fill="#024054" />
            <Pointer top={screen.height / 33} width={80} height={75} fill="#EEB805" />
          </View>
        ) : null}
        <View style={{ height: 20 }} />
      </ScrollView>
      <DailyLimitSheet
        visible={limitSheet}
        onOk={() => void router.replaceAll(new MainHomeScreenRoute({ index: 0 }))}
      />
    </OnboardingFrame>
  );
}

// A circle drawn in a box is as wide as the box's shorter side.
function circle(width: number, height: number): { width: number; height: number } {
  const side = Math.min(width, height);
  // On a screen 400 wide, the outer disc is min(400, 405) = 400 and the button ring min(100, 350)
  // = 100.
  return { width: side, height: side };
}

/**
 * A triangle with its tip down: 70 × 75 gives the corners 0,0 and 70,0 and the tip 35,75. The
 * style puts its left edge at 50%, and the margin of minus half the width centres it.
 */
function Pointer({ top, width, height, fill }: { top: number; width: number; height: number; fill: string }) {
  return (
    <View pointerEvents="none" style={[styles.pointer, { top, marginLeft: -width / 2 }]}>
      <Svg width={width} height={height}>
        <Polygon points={`0,0 ${width},0 ${width / 2},${height}`} fill={fill} />
      </Svg>
    </View>
  );
}

/**
 * The radius of 1000 is more than half of any side drawn here, so those boxes come out round. The
 * button fills its ring by `flex`, and the ring's hidden overflow clips it to the circle.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  failure: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  failureText: { color: '#FFFFFF', textAlign: 'center' },
  top: { padding: 20 },
  title: { fontFamily: 'Bebas', fontSize: 36, color: '#FFFFFF' },
  subtitle: { fontSize: 16, fontWeight: '300', color: '#FFFFFF', textAlign: 'center' },
  stack: { alignItems: 'center', justifyContent: 'center' },
  centred: { position: 'absolute', alignSelf: 'center' },
  disc: { borderRadius: 1000 },
  firstDisc: { backgroundColor: '#405566', borderWidth: 10, borderColor: '#1C2732' },
  glass: { backgroundColor: 'rgba(255, 255, 255, 0.19)' },
  buttonRing: {
    borderRadius: 1000,
    borderWidth: 6,
    borderColor: '#B0BEC5',
    overflow: 'hidden',
  },
  spinButton: {
    flex: 1,
    borderRadius: 1000,
    backgroundColor: '#1C2732',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 4px 8px 0px rgba(0, 0, 0, 0.4)',
  },
  spinLabel: { fontSize: 10, fontWeight: '700', color: '#FFFFFF', textAlign: 'center' },
  pointer: { position: 'absolute', left: '50%' },
});
