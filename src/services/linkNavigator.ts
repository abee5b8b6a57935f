import { MoenageManager } from '@/config/manager/MoenageManager';
import { appRouter } from '@/config/routes/AppRouter';
import { canOpenPath } from '@/config/routes/routeTable';
import { MainHomeScreenRoute, WelcomeScreenRoute } from '@/config/routes/routes';
import { openSignInPage } from '@/config/routes/signInPage';

/** The navigation a link can ask for. */
export interface LinkNavigator {
  /** Logs the screen "Welcome" and pushes the welcome page on top. */
  welcome(): void;
  /** Replaces the whole stack with the main home (page 0, first load). */
  mainHome(): void;
  /** Pushes a path that outside content named. */
  pushPath(path: string): void;
  /** Pushes the mobile-number sign-in page with a fresh presenter. */
  login(): void;
  isOutsidePathAllowed(path: string): boolean;
}

export const linkNavigator: LinkNavigator = {
  welcome: () => {
    MoenageManager.logScreenEvent('Welcome');
    void appRouter.push(new WelcomeScreenRoute({ fromSplash: false }));
  },
  mainHome: () => void appRouter.replaceAll(new MainHomeScreenRoute({ index: 0, isFirstLoad: true })),
  pushPath: (path) => void appRouter.pushNamed(path, 'outside'),
  login: () => void openSignInPage(appRouter),
  isOutsidePathAllowed: canOpenPath,
};
