import { MoenageManager } from '@/config/manager/MoenageManager';
import { appRouter } from '@/config/routes/AppRouter';
import { NotificationScreenRoute } from '@/config/routes/routes';
import { DashboardLinkOperations } from '@/services/dashboardLinks';
import type { PageContext } from '@/widgets/PageContext';

/**
 * The home page's navigation: stateless; every operation opens a page. The link operations
 * of the sections (in-app link page, web links, app paths, "View All") come from its base.
 */
export class BasicDashboardPresenter extends DashboardLinkOperations {
  /** Opens the notification inbox. */
  redirectToNotificationScreen(_context: PageContext | undefined): void {
    MoenageManager.logScreenEvent('Notification');
    void appRouter.push(new NotificationScreenRoute({ fromSplash: false }));
  }

  /** Opens the promotional wheel. */
  redirectToSpinWheel(_context: PageContext | undefined): void {
    MoenageManager.logScreenEvent('Spin The Wheel');
    void appRouter.pushNamed('/spin_the_wheel_screen/type/promo/false');
  }
}
