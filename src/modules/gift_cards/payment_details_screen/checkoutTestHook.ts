import { appRouter } from '@/config/routes/AppRouter';
import { PaymentDetailsScreenRoute } from '@/config/routes/routes';
import { buildSettings } from '@/constants/buildSettings';

/** A card as the gift-card page hands it to the checkout. */
export interface CheckoutCard {
  currency: string;
  earnText: string;
  categoryName: string;
  giftcardId: number;
  image: string;
  redemptionRate: number;
  name: string;
  pointsNeeded: number;
  amount: number | string;
  supplierCode: string;
}

/** What browser tests may ask of the checkout; present only in builds made with test hooks. */
export interface CheckoutTestHook {
  /** Opens the checkout for a card, as the gift-card page's "Next" does. */
  open(card: CheckoutCard): void;
}

declare global {
  var __pelzoCheckout: CheckoutTestHook | undefined;
}

export function installCheckoutTestHook(): void {
  if (!buildSettings.testHooks) return;
  globalThis.__pelzoCheckout = {
    // The presenter comes with the payment pages' chunk when a test opens the checkout.
    open: (c) =>
      void import('@/config/routes/paymentPages').then(({ BasicPaymentDetailsPresenter }) =>
        appRouter.push(
          new PaymentDetailsScreenRoute({
            presenter: new BasicPaymentDetailsPresenter(
              c.currency,
              c.earnText,
              c.categoryName,
              c.giftcardId,
              c.image,
              c.redemptionRate,
              c.name,
              c.pointsNeeded,
              c.amount,
              c.supplierCode,
            ),
          }),
        ),
      ),
  };
}
