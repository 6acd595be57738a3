import { appRouter } from '../../router/app_router_instance';
import { OnboardingRoute } from '../../router/route_descriptors';

/** Opens the onboarding slides over the current page; they close by themselves, with no result. */
export function showOnboarding(): void {
  appRouter.push(OnboardingRoute);
}
