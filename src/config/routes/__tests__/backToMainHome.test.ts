import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import type { AppRouter } from '@/config/routes/AppRouter';
import type { PageRoute } from '@/config/routes/PageRoute';
import { closePage } from '../backToMainHome';

/** A router whose stack holds only the page (`alone`), or the page over another. */
function router(alone: boolean) {
  const replaced: Array<PageRoute<unknown>> = [];
  const fake = {
    pop: () => !alone,
    replaceAll: (route: PageRoute<unknown>) => {
      replaced.push(route);
      return Promise.resolve(undefined);
    },
  };
  return { router: fake as unknown as AppRouter, replaced };
}

describe('closing a page', () => {
  afterEach(() => {
    GlobalSingleton.mainHomeStarted = false;
  });

  it.each([
    // Opened by a link at a cold start: the home has never loaded the member.
    [false, { index: 0, isFirstLoad: true }],
    [true, { index: 0, isFirstLoad: false }],
  ])('alone on the stack, with the main home started %s, leads home with %j', (started, args) => {
    GlobalSingleton.mainHomeStarted = started;
    const { router: r, replaced } = router(true);
    closePage(r);
    expect(replaced.map((route) => [route.routeName, route.args])).toEqual([['MainHomeScreenRoute', args]]);
  });

  it('over another page, only closes', () => {
    const { router: r, replaced } = router(false);
    closePage(r);
    expect(replaced).toEqual([]);
  });
});
