// The update prompts, fetched when the first one is raised: most starts raise none.
export { AppUpdateSuggestedCard } from './app_update_suggested_card';
export { ForceUpdateOverlay } from './force_update_overlay';
export { RecommendedBottomSheet } from './recommended_bottom_sheet';
