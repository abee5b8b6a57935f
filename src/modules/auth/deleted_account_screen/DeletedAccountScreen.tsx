import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/widgets/Text';
import { StorageKeys } from '@/config/manager/StorageKeys';
import { StorageManager } from '@/config/manager/StorageManager';
import type { AppRouter } from '@/config/routes/AppRouter';
import { useAppRouter } from '@/config/routes/RouterContext';
import { LoginRegistrationScreenRoute } from '@/config/routes/routes';
import { BasicLoginRegistrationPresenter } from '@/modules/auth/login_registration_screen/BasicLoginRegistrationPresenter';
import { OnboardingFrame } from '@/widgets/onboardingFrame';
import { BackControl } from '@/widgets/PageHeader';

/** The notice stays this long before the page leads back to sign-in. */
export const DELETED_ACCOUNT_SECONDS = 20;

function toFreshSignIn(router: AppRouter): void {
  void StorageManager.removeValue(StorageKeys.deletedAccountText);
  void router.replaceAll(
    new LoginRegistrationScreenRoute({ presenter: new BasicLoginRegistrationPresenter() }),
  );
}

/** The server's notice that the account is deleted or blocked; then a fresh sign-in. */
export function DeletedAccountScreen() {
  const router = useAppRouter();
  const [notice] = useState(() => StorageManager.getStringValue(StorageKeys.deletedAccountText) ?? '');
  const left = useRef(false);

  useEffect(() => {
    const timer = setTimeout(() => {
      if (left.current) return;
      left.current = true;
      toFreshSignIn(router);
    }, DELETED_ACCOUNT_SECONDS * 1000);
    return () => {
      clearTimeout(timer);
      // Closed before the time was up: this notice is done with. A newer notice, stored for a
      // page that replaced this one, stays.
      const stored = StorageManager.getStringValue(StorageKeys.deletedAccountText);
      if (!left.current && stored === notice) void StorageManager.removeValue(StorageKeys.deletedAccountText);
    };
  }, [router, notice]);

  return (
    <OnboardingFrame testID="deleted-account-screen">
      <BackControl
        testID="back-arrow"
        onPress={() => {
          if (left.current) return;
          left.current = true;
          toFreshSignIn(router);
        }}
      />
      <View style={styles.body}>
        <Text style={styles.notice}>{notice}</Text>
      </View>
    </OnboardingFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  notice: { color: '#FFFFFF', fontSize: 22, fontWeight: '700', textAlign: 'center' },
});
