import React, { createContext, useContext, useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { AppRoutes, appScreens, routesOpenWhileSignedOut } from '@/app/routes';
import { SplashScreen } from '@/features/auth/presentation/pages/splash_screen';
import { SessionGate } from '@/features/auth/presentation/widgets/session_gate';
import { AppColors } from '@/core/theme/app_colors';
import { HAND_OFF_PARAM, useHandOff } from '@/core/navigation/hand_off';
import { buildLinking } from '@/core/navigation/linking';
import { navigationRef } from '@/core/navigation/navigation_ref';
import type { AppRoute, RootParamList } from '@/core/navigation/navigation_types';
import { settleResultOnRemoval } from '@/core/navigation/push_for_result';
import { NOT_FOUND_ROUTE, RouteNames } from '@/core/navigation/route_names';
import { UnknownRoutePage } from '@/core/navigation/placeholder_page';
import { transitionOptionsFor } from '@/core/navigation/transitions';
import { NewScreenInputGuard } from '@/core/navigation/new_screen_input_guard';
import { ScreenRegion } from '@/core/navigation/screen_region';
import { keepClippedBoxesUnscrolled } from '@/core/platform/clipped_scroll';
import { feedbackClosesOnBack } from '@/core/widgets/app_feedback_alert';

/* One root stack. "/" is the app's home, the splash screen; the other names of the route table
   are built by AppRoutes.generateRoute; screens pushed directly come from `appScreens`. */

const Stack = createStackNavigator<RootParamList>();

/** Whatever way a screen goes, a result it still owes becomes undefined. */
function useSettleResultOnRemoval(route: AppRoute): void {
  useEffect(() => () => settleResultOnRemoval(route.params), [route.params]);
}

/* The route the stack opened with: on the web, an address loaded afresh. Only that one can be a
   signed-in screen shown before anyone decided the customer is signed in. */
const OpeningRoute = createContext<{ key?: string }>({});

function useIsOpeningRoute(route: AppRoute): boolean {
  const opening = useContext(OpeningRoute);
  const [isOpening] = useState(() => {
    opening.key ??= route.key;
    return opening.key === route.key;
  });
  return isOpening;
}

/** What every screen of the stack is drawn in. */
function ScreenFrame({ route, children }: { route: AppRoute; children: ReactNode }) {
  useSettleResultOnRemoval(route);
  const gated = useIsOpeningRoute(route) && !routesOpenWhileSignedOut.has(route.name);
  const screen = <ScreenRegion>{children}</ScreenRegion>;
  return (
    <>
      {gated ? <SessionGate>{screen}</SessionGate> : screen}
      <NewScreenInputGuard />
    </>
  );
}

function NamedRouteScreen({ route }: { route: AppRoute }) {
  const args = useHandOff<unknown>(route.params?.[HAND_OFF_PARAM]);
  return <ScreenFrame route={route}>{AppRoutes.generateRoute({ name: route.name, arguments: args })}</ScreenFrame>;
}

function SplashRoute({ route }: { route: AppRoute }) {
  useIsOpeningRoute(route);
  return <SplashScreen />;
}

function NotFoundScreen({ route }: { route: AppRoute }) {
  useIsOpeningRoute(route);
  const name = route.params?.name;
  return <UnknownRoutePage name={typeof name === 'string' ? name : ''} />;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
function withResultSettling(Screen: ComponentType<any>): (props: { route: AppRoute }) => React.JSX.Element {
  function Wrapped(props: { route: AppRoute }) {
    return (
      <ScreenFrame route={props.route}>
        <Screen {...props} />
      </ScreenFrame>
    );
  }
  Wrapped.displayName = `Route(${Screen.displayName ?? Screen.name})`;
  return Wrapped;
}

const directScreens = Object.entries(appScreens).map(([name, screen]) => [name, withResultSettling(screen)] as const);
const namedOnly = AppRoutes.namedRouteNames.filter((n) => n !== RouteNames.root);
const allNames = [RouteNames.root, ...namedOnly, ...directScreens.map(([n]) => n)];
const linking = buildLinking(allNames);

const SCREEN_FILLS_WINDOW = { flex: 1, overflow: 'hidden' } as const;

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: AppColors.canvas, primary: AppColors.primary, text: AppColors.ink },
};

export function AppNavigator({ initialRouteName = RouteNames.root }: { initialRouteName?: string }) {
  // Cards clip their screen; a field focused while one fades in must not scroll it sideways.
  useEffect(() => keepClippedBoxesUnscrolled(), []);
  const opening = useRef({}).current;
  return (
    <OpeningRoute.Provider value={opening}>
      <NavigationContainer ref={navigationRef} linking={linking} theme={navigationTheme} documentTitle={{ formatter: () => 'Brevora' }}>
        <Stack.Navigator
          initialRouteName={initialRouteName}
          screenListeners={feedbackClosesOnBack}
          screenOptions={({ route }) => ({
            headerShown: false,
            // On web the stack would let a screen grow with its content and scroll the page instead;
            // every screen here fills the window and scrolls inside itself.
            cardStyle: SCREEN_FILLS_WINDOW,
            ...transitionOptionsFor(route.params),
          })}
        >
          <Stack.Screen name={RouteNames.root} component={SplashRoute} />
          {namedOnly.map((name) => (
            <Stack.Screen key={name} name={name} component={NamedRouteScreen} />
          ))}
          {directScreens.map(([name, screen]) => (
            <Stack.Screen key={name} name={name} component={screen} />
          ))}
          <Stack.Screen name={NOT_FOUND_ROUTE} component={NotFoundScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </OpeningRoute.Provider>
  );
}
