import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';

/** The app's text font; headings pick their own. */
export const DEFAULT_FONT_FAMILY = 'SourceSansPro';
/** The system text size is followed up to this factor; larger settings would break layouts. */
export const MAX_TEXT_SCALE = 1.1;

/** The device's text scale factor as the app applies it: at most 1.1, smaller ones as they are. */
export function clampTextScale(deviceScale: number): number {
  return deviceScale > MAX_TEXT_SCALE ? MAX_TEXT_SCALE : deviceScale;
}

export interface AppTheme {
  fontFamily: string;
  /** The effective text scale factor for this device. */
  textScale: number;
  /** Passed to every Text so the platform never scales beyond the clamp. */
  maxFontSizeMultiplier: number;
}

const AppThemeContext = createContext<AppTheme>({
  fontFamily: DEFAULT_FONT_FAMILY,
  textScale: 1,
  maxFontSizeMultiplier: MAX_TEXT_SCALE,
});

/** Gives every page the app's font and the device's text scale, clamped. */
export function AppThemeProvider({ children }: { children: ReactNode }) {
  const { fontScale } = useWindowDimensions();
  const theme = useMemo<AppTheme>(
    () => ({
      fontFamily: DEFAULT_FONT_FAMILY,
      textScale: clampTextScale(fontScale),
      maxFontSizeMultiplier: MAX_TEXT_SCALE,
    }),
    [fontScale],
  );
  return <AppThemeContext.Provider value={theme}>{children}</AppThemeContext.Provider>;
}

export function useAppTheme(): AppTheme {
  return useContext(AppThemeContext);
}
