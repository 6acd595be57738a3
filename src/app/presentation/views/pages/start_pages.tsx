// The pages an anonymous worker reaches: part of the start-up bundle, unlike every other page.

export { LoginView } from '../login/login_view';
export { OnboardingView } from '../onboarding/onboarding_view';
export { SettingsView } from '../settings/settings_view';
