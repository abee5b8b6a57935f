import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SplashPlaceholder } from '@/modules/splash_screen/SplashPlaceholder';
import { appRouter } from './AppRouter';
import { SplashScreenRoute } from './routes';

const Stack = createNativeStackNavigator();

/** The navigation stack of the app, built from the route table; starts at "/". */
export function AppNavigator() {
  return (
    <NavigationContainer
      // The process-wide navigation ref is not read during render; the container fills it.
      // eslint-disable-next-line react-hooks/refs
      ref={appRouter.navigationRef}
      onReady={() => appRouter.onReady()}
      onStateChange={() => appRouter.onStateChange()}
    >
      <Stack.Navigator initialRouteName={SplashScreenRoute.routeName} screenOptions={{ headerShown: false }}>
        <Stack.Screen name={SplashScreenRoute.routeName} component={SplashPlaceholder} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
