import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { buildSettings } from '@/constants/buildSettings';
import { userInformationToJson } from '@/models/user/UserInformation';
import { installCheckoutTestHook } from '@/modules/gift_cards/payment_details_screen/checkoutTestHook';
import { platformCalls } from '@/platform/callLog';
import { memoryLocation } from '@/platform/location/memory';
import { startupPhase } from './startupState';

/** What the browser tests may read of a running app. */
export interface PelzoTestHooks {
  startupPhase(): string;
  userInformation(): Record<string, unknown>;
  platformCalls(): unknown[];
  /** Puts the device somewhere else: the next position read finds it there. */
  moveDevice(latitude: number, longitude: number): void;
}

/** Only builds made with test hooks (the browser tests' build) expose `window.__pelzoTest`. */
export function exposeTestHooks(isRelease: boolean): void {
  if (!buildSettings.testHooks || isRelease) return;
  if (typeof window === 'undefined') return;
  const hooks: PelzoTestHooks = {
    startupPhase: () => startupPhase().kind,
    userInformation: () => JSON.parse(userInformationToJson(GlobalSingleton.userInformation)),
    platformCalls: () => [...platformCalls()],
    moveDevice: (latitude, longitude) => {
      memoryLocation.state.position = { ...memoryLocation.state.position, latitude, longitude };
    },
  };
  (window as unknown as { __pelzoTest?: PelzoTestHooks }).__pelzoTest = hooks;
  // Until the gift-card page opens the checkout, browser tests open it for a seeded card.
  installCheckoutTestHook();
}
