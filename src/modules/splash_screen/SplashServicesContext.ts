import { createContext } from 'react';
import { defaultSplashServices } from './defaultSplashServices';
import type { SplashServices } from './splashServices';

/**
 * Where the splash page gets its services: the running app's by default. Harnesses that open
 * pages over the splash provide services that keep it still.
 */
export const SplashServicesContext = createContext<() => SplashServices>(defaultSplashServices);
