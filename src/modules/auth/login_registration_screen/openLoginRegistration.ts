import type { AppRouter } from '@/config/routes/AppRouter';
import { LoginRegistrationScreenRoute } from '@/config/routes/routes';
import { BasicLoginRegistrationPresenter } from '@/modules/auth/login_registration_screen/BasicLoginRegistrationPresenter';
import { LoginRegistrationModel } from '@/modules/auth/login_registration_screen/LoginRegistrationModel';

/**
 * Pushes the mobile-number sign-in page with a presenter of its own: a fresh one each time,
 * on a fresh model (both flags false) and the placeholder view until the page registers.
 */
export function openLoginRegistration(router: AppRouter): Promise<unknown> {
  const presenter = new BasicLoginRegistrationPresenter(new LoginRegistrationModel());
  return router.push(new LoginRegistrationScreenRoute({ presenter }));
}
