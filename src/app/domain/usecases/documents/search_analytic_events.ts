import type { MixpanelEventData } from '../../contracts/services/mixpanel_event';

// The search funnel: a search submitted on the global search, with or without filters, and on
// an employer's page.

export function searchValidatedAnalyticEvent(): MixpanelEventData {
  return { name: 'search_validated', properties: {} };
}

/** `filter`: the number of filter groups the search was submitted with. */
export function searchValidatedWithFilterAnalyticEvent(filter: number): MixpanelEventData {
  return { name: 'search_validated_with_filter', properties: { filter } };
}

export function searchEmployerValidatedAnalyticEvent(): MixpanelEventData {
  return { name: 'search_employer_validated', properties: {} };
}
