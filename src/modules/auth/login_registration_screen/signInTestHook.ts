import { appRouter } from '@/config/routes/AppRouter';
import { LoginRegistrationScreenRoute } from '@/config/routes/routes';
import { buildSettings } from '@/constants/buildSettings';
import { BasicLoginRegistrationPresenter } from './BasicLoginRegistrationPresenter';

/** What browser tests may ask of sign-in; present only in builds made with test hooks. */
export interface SignInTestHook {
  /** Opens the sign-in page as the welcome page does. */
  openSignIn(): void;
}

declare global {
  var __pelzoSignIn: SignInTestHook | undefined;
}

export function installSignInTestHook(): void {
  if (!buildSettings.testHooks) return;
  globalThis.__pelzoSignIn = {
    openSignIn: () =>
      void appRouter.push(
        new LoginRegistrationScreenRoute({ presenter: new BasicLoginRegistrationPresenter() }),
      ),
  };
}
