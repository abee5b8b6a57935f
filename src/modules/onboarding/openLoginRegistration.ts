import type { AppRouter } from '@/config/routes/AppRouter';
import { LoginRegistrationScreenRoute } from '@/config/routes/routes';
import { BasicLoginRegistrationPresenter } from '@/modules/login_registration_screen/BasicLoginRegistrationPresenter';

/** Pushes the mobile-number sign-in page with a presenter of its own (a fresh one each time). */
export function openLoginRegistration(router: AppRouter): Promise<unknown> {
  return router.push(new LoginRegistrationScreenRoute({ presenter: new BasicLoginRegistrationPresenter() }));
}
