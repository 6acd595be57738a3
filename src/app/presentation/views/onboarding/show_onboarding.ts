import { type NavigationAction, StackActions } from '@react-navigation/native';

import { RouteName } from '../../router/route_tree';

/**
 * Opens the onboarding slides on the nearest stack, over the page that navigates; they close by
 * themselves, with no result.
 */
export function showOnboarding(navigation: { dispatch(action: NavigationAction): void }): void {
  navigation.dispatch(StackActions.push(RouteName.OnboardingRoute));
}
