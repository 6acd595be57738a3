import { WorkSans_400Regular } from '@expo-google-fonts/work-sans/400Regular';
import { WorkSans_500Medium } from '@expo-google-fonts/work-sans/500Medium';
import { WorkSans_600SemiBold } from '@expo-google-fonts/work-sans/600SemiBold';
import { WorkSans_700Bold } from '@expo-google-fonts/work-sans/700Bold';
import * as Font from 'expo-font';

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/** The family of the whole application. */
export const workSansFamily = 'WorkSans';

// A phone picks a font file by its family name only (a weight does not select another file of
// a loaded family), so each weight in use is loaded as a family of its own and text styles name
// the family of their weight. Only these four weights are shipped: the start-up loads them all.
const families = {
  400: workSansFamily,
  500: `${workSansFamily}-Medium`,
  600: `${workSansFamily}-SemiBold`,
  700: `${workSansFamily}-Bold`,
} as const;

/** The loaded family that draws the weight: the nearest shipped one (bolder from 800 up). */
export function workSansFamilyOf(weight: FontWeight): string {
  if (weight <= 400) return families[400];
  if (weight >= 700) return families[700];
  return families[weight as 500 | 600];
}

const sources: Record<string, number> = {
  [families[400]]: WorkSans_400Regular,
  [families[500]]: WorkSans_500Medium,
  [families[600]]: WorkSans_600SemiBold,
  [families[700]]: WorkSans_700Bold,
};

/** Loads the application's fonts; the first screen waits for it so no text is drawn twice. */
export function loadAppFonts(): Promise<void> {
  return Font.loadAsync(sources);
}
