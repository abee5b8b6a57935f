import { StackActions } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { appRouter } from '@/config/routes/AppRouter';
import { buildSettings } from '@/constants/buildSettings';
import { lazyPage } from '@/config/routes/lazyPage';

const GALLERY = 'KitGalleryScreen';
// Loaded only when a test opens it, so the kit's every widget stays off the start.
const KitGalleryScreen = lazyPage(() => import('@/config/routes/chunks/storePages'), 'KitGalleryScreen');

declare global {
  var __pelzoKitGallery: { open(): void } | undefined;
}

/** Screens that exist only in builds made with test hooks (browser tests open them). */
export const testOnlyScreens: ReadonlyArray<{ name: string; component: ComponentType }> =
  buildSettings.testHooks ? [{ name: GALLERY, component: KitGalleryScreen }] : [];

if (buildSettings.testHooks) {
  globalThis.__pelzoKitGallery = {
    open: () =>
      appRouter.navigationRef.dispatch(StackActions.push(GALLERY, { __id: 'kit-gallery', args: {} })),
  };
}
