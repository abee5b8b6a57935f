import { createContext, useContext } from 'react';
import { appRouter, type AppRouter } from './AppRouter';

/** The router of a page's context; the navigator provides it (the process-wide one by default). */
export const RouterContext = createContext<AppRouter>(appRouter);

export function useAppRouter(): AppRouter {
  return useContext(RouterContext);
}
