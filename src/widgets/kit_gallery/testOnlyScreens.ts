import { StackActions } from '@react-navigation/native';
import { appRouter } from '@/config/routes/AppRouter';
import { buildSettings } from '@/constants/buildSettings';

/** The kit gallery's screen, which the page table adds to builds made with test hooks. */
export const KIT_GALLERY_SCREEN = 'KitGalleryScreen';

declare global {
  var __pelzoKitGallery: { open(): void } | undefined;
}

/** In builds made with test hooks, lets a browser test open the gallery. */
export function installKitGalleryHook(): void {
  if (!buildSettings.testHooks) return;
  globalThis.__pelzoKitGallery = {
    open: () =>
      appRouter.navigationRef.dispatch(
        StackActions.push(KIT_GALLERY_SCREEN, { __id: 'kit-gallery', args: {} }),
      ),
  };
}
