/*
 * Fixes the account page's name and props before the page has content, so a caller can already be
 * type-checked against them; the imports are types except for `placeholderPage`.
 */
import type { DashBoardModel } from '@/models/dashboard/DashBoardModel';
import type { BasicMainHomePresenter } from '@/modules/main_home_screen/BasicMainHomePresenter';
import type { BasicPartnerHomeViewPresenter } from '@/modules/partner_home_screen/BasicPartnerHomeViewPresenter';
import type { BasicPayBillsPresenter } from '@/modules/pay_bills/BasicPayBillsPresenter';
import { placeholderPage } from '@/modules/placeholders/PlaceholderPage';

/** The account page, page 4 of the main home. Placeholder: the account work builds the page. */
export const MyAccountScreen = placeholderPage<{
  /**
   * Not optional: the caller must pass the prop even when its value is undefined.
   */
  dashBoardModel: DashBoardModel | undefined;
  mainHomePresenter: BasicMainHomePresenter;
  partnerHomePresenter: BasicPartnerHomeViewPresenter;
  payBillsPresenter: BasicPayBillsPresenter;
  onDashboardChanged: (model: DashBoardModel) => void;
}>('MyAccountScreen');
