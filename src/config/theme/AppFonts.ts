import { BebasNeue_400Regular } from '@expo-google-fonts/bebas-neue';
import {
  SourceSans3_200ExtraLight,
  SourceSans3_300Light,
  SourceSans3_400Regular,
  SourceSans3_600SemiBold,
  SourceSans3_700Bold,
  SourceSans3_900Black,
} from '@expo-google-fonts/source-sans-3';
import {
  Urbanist_400Regular,
  Urbanist_500Medium,
  Urbanist_600SemiBold,
  Urbanist_700Bold,
} from '@expo-google-fonts/urbanist';
import { loadAsync, useFonts } from 'expo-font';

export const AppFontFamily = {
  sourceSansPro: 'SourceSansPro',
  bebas: 'Bebas',
  gilroy: 'Gilroy',
} as const;

export type AppFontFamilyName = (typeof AppFontFamily)[keyof typeof AppFontFamily];

type Weight = '200' | '300' | '400' | '500' | '600' | '700' | '900';

// Each weight is its own face: the family's name is the 400 face, other weights are
// registered as "<family>-<weight>" because Android does not pick faces by weight for
// fonts loaded at run time. "Gilroy" is a licensed face; Urbanist stands in under its name.
const FACES: Record<AppFontFamilyName, Partial<Record<Weight, number>>> = {
  SourceSansPro: {
    '200': SourceSans3_200ExtraLight,
    '300': SourceSans3_300Light,
    '400': SourceSans3_400Regular,
    '600': SourceSans3_600SemiBold,
    '700': SourceSans3_700Bold,
    '900': SourceSans3_900Black,
  },
  Bebas: { '400': BebasNeue_400Regular },
  Gilroy: {
    '400': Urbanist_400Regular,
    '500': Urbanist_500Medium,
    '600': Urbanist_600SemiBold,
    '700': Urbanist_700Bold,
  },
};

function faceName(family: AppFontFamilyName, weight: Weight): string {
  return weight === '400' ? family : `${family}-${weight}`;
}

/** Every registered face name with its font file, as expo-font takes them. */
export const appFontMap: Record<string, number> = Object.fromEntries(
  (Object.keys(FACES) as AppFontFamilyName[]).flatMap((family) =>
    Object.entries(FACES[family]).map(([weight, file]) => [faceName(family, weight as Weight), file]),
  ),
);

/**
 * The face to draw `family` at `weight` with: the nearest registered weight of the family.
 * Pages and the app root use it where a style's weight meets a family.
 */
export function fontFaceFor(family: AppFontFamilyName, weight: string | number | undefined): string {
  const wanted = Number(weight ?? 400) || 400;
  const available = Object.keys(FACES[family]).map(Number);
  const nearest = available.reduce((best, w) => (Math.abs(w - wanted) < Math.abs(best - wanted) ? w : best));
  return faceName(family, String(nearest) as Weight);
}

/** Loads the app's fonts; the app root awaits it before its first text. */
export function loadAppFonts(): Promise<void> {
  return loadAsync(appFontMap);
}

/** Hook form: [loaded, error]. */
export function useAppFonts(): [boolean, Error | null] {
  return useFonts(appFontMap);
}
