import { MoenageManager } from '@/config/manager/MoenageManager';
import type { AppRouter } from '@/config/routes/AppRouter';
import { NotificationScreenRoute } from '@/config/routes/routes';

/** The home page's navigation: stateless; every operation opens a page. */
export class BasicDashboardPresenter {
  /** Opens the notification inbox. */
  redirectToNotificationScreen(router: AppRouter): void {
    MoenageManager.logScreenEvent('Notification');
    void router.push(new NotificationScreenRoute({ fromSplash: false }));
  }

  /** Opens the promotional wheel. */
  redirectToSpinWheel(router: AppRouter): void {
    MoenageManager.logScreenEvent('Spin The Wheel');
    void router.pushNamed('/spin_the_wheel_screen/type/promo/false');
  }
}
