import {
  BaseNavigationContainer,
  LinkingContext,
  type NavigationContainerProps,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import type { Ref } from 'react';

// In the browser the full container would add only its URL linking, which the
// app leaves off: the URL never changes, and Back goes through the app's own
// history (`@/platform/history`). Its document title is off too, and its
// hardware-back hook does nothing here. So the browser gets the bare container,
// with the one context of the full one that the stack's views read.
const NO_LINKING = { options: undefined };

type Props = NavigationContainerProps & { ref?: Ref<NavigationContainerRef<ParamListBase>> };

/** Holds the navigation state of the app's one stack. */
export function StackContainer(props: Props) {
  return (
    <LinkingContext.Provider value={NO_LINKING}>
      <BaseNavigationContainer {...props} />
    </LinkingContext.Provider>
  );
}
