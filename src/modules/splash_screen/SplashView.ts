import type { SplashViewModel } from './SplashViewModel';

export interface SplashView {
  refreshModel(model: SplashViewModel): void;
}

/** Stands in until the page registers itself. */
export const placeholderSplashView: SplashView = { refreshModel: () => undefined };
