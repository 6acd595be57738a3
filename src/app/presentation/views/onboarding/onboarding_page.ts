import {
  employerIllustration,
  safeIllustration,
  signatureIllustration,
  timesheetIllustration,
} from './onboarding_illustrations';

/** One slide: its drawing, its texts by translation key, and whether the language selector follows. */
export interface OnboardingPage {
  /** An SVG document of 428 × 428 units. */
  readonly illustration: string;
  /** The drawing's height as a share of the screen's. */
  readonly imageHeightFactor: number;
  readonly titleKey: string;
  readonly descriptionKey: string;
  readonly withLocaleSelector: boolean;
}

const defaultImageHeightFactor = 0.5;

export const onboardingPages: readonly OnboardingPage[] = [
  {
    illustration: safeIllustration,
    imageHeightFactor: 0.4,
    titleKey: 'onboarding.slide1.title',
    descriptionKey: 'onboarding.slide1.description',
    withLocaleSelector: true,
  },
  {
    illustration: employerIllustration,
    imageHeightFactor: defaultImageHeightFactor,
    titleKey: 'onboarding.slide2.title',
    descriptionKey: 'onboarding.slide2.description',
    withLocaleSelector: false,
  },
  {
    illustration: signatureIllustration,
    imageHeightFactor: defaultImageHeightFactor,
    titleKey: 'onboarding.slide3.title',
    descriptionKey: 'onboarding.slide3.description',
    withLocaleSelector: false,
  },
  {
    illustration: timesheetIllustration,
    imageHeightFactor: defaultImageHeightFactor,
    titleKey: 'onboarding.slide4.title',
    descriptionKey: 'onboarding.slide4.description',
    withLocaleSelector: false,
  },
];
