import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useContext, useMemo } from 'react';
import { LogBox } from 'react-native';
import { installKitGalleryHook } from '@/widgets/kit_gallery/testOnlyScreens';
import { installBrowserBack } from '@/platform/browserBack';
import { appRouter, type AppRouter, type ScreenParams } from './AppRouter';
import { pageMap, plainPageMap, testOnlyScreens } from './pageMap';
import { installRouterTestHook } from './routerTestHook';
import { RouterContext } from './RouterContext';
import { PlainPages, SplashScreenRoute, type PlainPageName } from './routes';

// Typed records carry presenters, models and callbacks in the navigation params; nothing is
// linked to the web address or saved, so the params never need to be serialisable.
LogBox.ignoreLogs([
  /Non-serializable values were found in the navigation state. Check:\s+\w+ > params\.args/,
]);
installRouterTestHook(appRouter);
installKitGalleryHook();
installBrowserBack(() => appRouter.pop());

type StackParams = Record<string, ScreenParams | undefined>;
const Stack = createNativeStackNavigator<StackParams>();

// Each page navigates through a router that acts only while the page is on top.
function PageRouter({ pageKey, children }: { pageKey: string; children: React.ReactNode }) {
  const router = useContext(RouterContext);
  const own = useMemo(() => router.forPage(pageKey), [router, pageKey]);
  return <RouterContext.Provider value={own}>{children}</RouterContext.Provider>;
}

function RouteScreen({ route }: NativeStackScreenProps<StackParams>) {
  const build = pageMap[route.name];
  return (
    <PageRouter pageKey={route.key}>
      {build({ routeName: route.name, args: route.params?.args, path: route.params?.path })}
    </PageRouter>
  );
}

function PlainScreen({ route }: NativeStackScreenProps<StackParams>) {
  const build = plainPageMap[route.name as PlainPageName] as (props: unknown) => React.ReactElement;
  return <PageRouter pageKey={route.key}>{build(route.params?.args)}</PageRouter>;
}

const routeNames = Object.keys(pageMap);
const plainNames = Object.keys(PlainPages);

/** The navigation stack of the app, built from the route table and the plain pages; starts at "/". */
export function AppNavigator({ router = appRouter }: { router?: AppRouter }) {
  // The router holds the navigation ref but nothing reads it during render; the container fills it.
  /* eslint-disable react-hooks/refs */
  return (
    <RouterContext.Provider value={router}>
      <NavigationContainer
        ref={router.navigationRef}
        onReady={() => router.onReady()}
        onStateChange={() => router.onStateChange()}
      >
        <Stack.Navigator
          initialRouteName={SplashScreenRoute.routeName}
          screenOptions={{ headerShown: false }}
        >
          {routeNames.map((name) => (
            <Stack.Screen key={name} name={name} component={RouteScreen} />
          ))}
          {plainNames.map((name) => (
            <Stack.Screen key={name} name={name} component={PlainScreen} />
          ))}
          {testOnlyScreens.map(({ name, component }) => (
            <Stack.Screen key={name} name={name} component={component} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </RouterContext.Provider>
  );
  /* eslint-enable react-hooks/refs */
}
