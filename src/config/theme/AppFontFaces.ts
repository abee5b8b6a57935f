/* eslint-disable @typescript-eslint/no-require-imports -- font files are bundled assets */
// The font files are taken straight from the open-font packages (their index modules pull
// in the loader, which the look does not need).
export const AppFontFamily = {
  sourceSansPro: 'SourceSansPro',
  bebas: 'Bebas',
  gilroy: 'Gilroy',
  /** The receipt's text: another name of the Source Sans faces. */
  sansPro: 'Sans_Pro',
} as const;

export type AppFontFamilyName = (typeof AppFontFamily)[keyof typeof AppFontFamily];

type Weight = '200' | '300' | '400' | '500' | '600' | '700' | '900';

// Each weight is its own face: the family's name is the 400 face, other weights are
// registered as "<family>-<weight>" because Android does not pick faces by weight for
// fonts loaded at run time. "Gilroy" is a licensed face; Urbanist stands in under its name.
const SOURCE_SANS: Partial<Record<Weight, number>> = {
  '200': require('@expo-google-fonts/source-sans-3/200ExtraLight/SourceSans3_200ExtraLight.ttf'),
  '300': require('@expo-google-fonts/source-sans-3/300Light/SourceSans3_300Light.ttf'),
  '400': require('@expo-google-fonts/source-sans-3/400Regular/SourceSans3_400Regular.ttf'),
  '600': require('@expo-google-fonts/source-sans-3/600SemiBold/SourceSans3_600SemiBold.ttf'),
  '700': require('@expo-google-fonts/source-sans-3/700Bold/SourceSans3_700Bold.ttf'),
  '900': require('@expo-google-fonts/source-sans-3/900Black/SourceSans3_900Black.ttf'),
};

const FACES: Record<AppFontFamilyName, Partial<Record<Weight, number>>> = {
  SourceSansPro: SOURCE_SANS,
  // The receipt draws in its regular and bold only.
  Sans_Pro: { '400': SOURCE_SANS['400'], '700': SOURCE_SANS['700'] },
  Bebas: { '400': require('@expo-google-fonts/bebas-neue/400Regular/BebasNeue_400Regular.ttf') },
  Gilroy: {
    '400': require('@expo-google-fonts/urbanist/400Regular/Urbanist_400Regular.ttf'),
    '500': require('@expo-google-fonts/urbanist/500Medium/Urbanist_500Medium.ttf'),
    '600': require('@expo-google-fonts/urbanist/600SemiBold/Urbanist_600SemiBold.ttf'),
    '700': require('@expo-google-fonts/urbanist/700Bold/Urbanist_700Bold.ttf'),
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
  // Ties go to the heavier face.
  const available = Object.keys(FACES[family])
    .map(Number)
    .sort((a, b) => a - b);
  const nearest = available.reduce((best, w) => (Math.abs(w - wanted) <= Math.abs(best - wanted) ? w : best));
  return faceName(family, String(nearest) as Weight);
}
