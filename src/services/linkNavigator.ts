import { appRouter } from '@/config/routes/AppRouter';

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
  welcome: () => void appRouter.pushNamed('/welcome_screen/false'),
  mainHome: () => void appRouter.replaceNamed('/main_home_screen/0/true'),
  pushPath: (path) => void appRouter.pushNamed(path, 'outside'),
  login: () => void appRouter.pushNamed('/login_registration_screen'),
  isOutsidePathAllowed: () => true,
};
