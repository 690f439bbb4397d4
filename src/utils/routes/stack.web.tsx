import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
  type TypedNavigator,
} from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { StyleSheet, View, type ViewInstance } from 'react-native';

import { focusFirst } from '@/platform/focus';
import { useReducedMotion } from '@/platform/motion';
import { theme } from '@/res/theme';

import { PageTransitions } from './page_transitions.web';

// The app hides every header, so the browser needs no more of a stack than
// its router, one view per page and the slide between them: React
// Navigation's native stack would bring header components, a search bar and
// colour helpers along, none of them used here.

/** No page option is read; `headerShown` is accepted so the app's one navigator reads the same everywhere. */
export interface StackOptions {
  headerShown?: boolean;
}

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  StackOptions,
  Record<string, never>,
  unknown
> &
  StackRouterOptions;

function Stack({ id, initialRouteName, children, screenOptions, screenListeners, layout, screenLayout }: Props) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    StackOptions,
    Record<string, never>
  >(StackRouter, { id, initialRouteName, children, screenOptions, screenListeners, layout, screenLayout });
  const pages = useRef(new Map<string, ViewInstance>());
  const topKey = state.routes[state.index].key;
  const shown = useRef<{ opening: string; top: string } | null>(null);
  const still = useReducedMotion();

  // A page that comes to the top, pushed or shown again, takes the focus on its
  // first control, so that the keyboard and a screen reader carry on from there
  // rather than from a page that has gone. The app's opening page hands over
  // without it: nothing on it had the focus.
  useEffect(() => {
    const before = shown.current;
    shown.current = { opening: before?.opening ?? topKey, top: topKey };
    if (!before || before.top === topKey || before.top === before.opening) return;
    focusFirst(pages.current.get(topKey) ?? null);
  }, [topKey]);

  return (
    <NavigationContent>
      <PageTransitions
        routeKeys={state.routes.map((route) => route.key)}
        pageOf={(key) => pages.current.get(key) ?? null}
        still={still}
      >
        {state.routes.map((route, index) => {
          // Pages below the top one stay mounted, keeping their state, but are out of sight and out of reach.
          const top = index === state.index;
          return (
            <View
              key={route.key}
              // A view's ref hears of its removal as a call with null: react-native-web merges the refs it
              // is given into one and drops what they return, so a cleanup returned here would never run,
              // and every page that ever showed would stay in the map, its whole tree with it.
              ref={(node) => {
                if (node) pages.current.set(route.key, node);
                else pages.current.delete(route.key);
              }}
              aria-hidden={!top}
              style={[
                StyleSheet.absoluteFill,
                { display: top ? 'flex' : 'none', backgroundColor: theme.colors.background },
              ]}
            >
              {descriptors[route.key].render()}
            </View>
          );
        })}
      </PageTransitions>
    </NavigationContent>
  );
}

/** The app's page stack in the browser, on React Navigation's stack router. */
export function createAppStack<ParamList extends ParamListBase>() {
  return createNavigatorFactory(Stack)() as TypedNavigator<{
    ParamList: ParamList;
    NavigatorID: string | undefined;
    State: StackNavigationState<ParamList>;
    ScreenOptions: StackOptions;
    EventMap: Record<string, never>;
    NavigationList: Record<keyof ParamList, unknown>;
    Navigator: typeof Stack;
  }>;
}
