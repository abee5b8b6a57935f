import { StackActions } from '@react-navigation/native';
import { createElement, lazy, Suspense, type ComponentType } from 'react';
import { appRouter } from '@/config/routes/AppRouter';
import { buildSettings } from '@/constants/buildSettings';

// The gallery shows controls whose libraries (the HTML parser) belong to the pages that use
// them, so it loads as a chunk of its own rather than with the navigator at start-up.
const LazyGallery = lazy(() => import('./KitGalleryScreen').then((m) => ({ default: m.KitGalleryScreen })));

function KitGalleryPage() {
  return createElement(Suspense, { fallback: null }, createElement(LazyGallery));
}

const GALLERY = 'KitGalleryScreen';

declare global {
  var __pelzoKitGallery: { open(): void } | undefined;
}

/** Screens that exist only in builds made with test hooks (browser tests open them). */
export const testOnlyScreens: ReadonlyArray<{ name: string; component: ComponentType }> =
  buildSettings.testHooks ? [{ name: GALLERY, component: KitGalleryPage }] : [];

if (buildSettings.testHooks) {
  globalThis.__pelzoKitGallery = {
    open: () =>
      appRouter.navigationRef.dispatch(StackActions.push(GALLERY, { __id: 'kit-gallery', args: {} })),
  };
}
