import { createContext, useContext, type ComponentPropsWithRef, type ReactElement } from 'react';
import {
  StyleSheet,
  Text as NativeText,
  TextInput as NativeTextInput,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { useAppTheme } from '@/app/appTheme';
import { AppFontFamily, fontFaceFor, type AppFontFamilyName } from '@/config/theme/AppFonts';

// React Native has no inherited text style, so the app's font and the text-size clamp are
// applied here, by the one Text and TextInput the app draws with.

const FAMILIES: ReadonlySet<string> = new Set(Object.values(AppFontFamily));

const NAMED_WEIGHTS: Record<string, string> = { normal: '400', bold: '700' };

interface FaceBase {
  family: AppFontFamilyName;
  weight: string;
}

/** What an enclosing text draws with; a nested text without its own family or weight keeps it. */
const EnclosingFace = createContext<FaceBase | undefined>(undefined);

function isAppFamily(family: string): family is AppFontFamilyName {
  return FAMILIES.has(family);
}

/**
 * The registered face a style is drawn with: its family (else the enclosing text's, else the
 * app's) at its weight (else the enclosing one, else regular). Each weight is a face of its
 * own, so the weight itself is reset: a platform would otherwise embolden a bold face again.
 * A family the app doesn't register (a face name, a system font) is drawn as given.
 */
export function resolveFace(
  style: StyleProp<TextStyle>,
  enclosing: FaceBase | undefined,
  defaultFamily: string,
): { base: FaceBase; face: TextStyle } | undefined {
  const flat: TextStyle = StyleSheet.flatten(style) ?? {};
  const family = flat.fontFamily ?? enclosing?.family ?? defaultFamily;
  if (!isAppFamily(family)) return undefined;
  const given = flat.fontWeight === undefined ? undefined : String(flat.fontWeight);
  const weight =
    (given !== undefined ? (NAMED_WEIGHTS[given] ?? given) : undefined) ?? enclosing?.weight ?? '400';
  return {
    base: { family, weight },
    face: { fontFamily: fontFaceFor(family, weight), fontWeight: 'normal' },
  };
}

export type TextProps = ComponentPropsWithRef<typeof NativeText>;

/** Text in the app's font, following the system text size up to the app's clamp. */
export function Text({ style, maxFontSizeMultiplier, ...props }: TextProps) {
  const theme = useAppTheme();
  const resolved = resolveFace(style, useContext(EnclosingFace), theme.fontFamily);
  const text = (
    <NativeText
      maxFontSizeMultiplier={maxFontSizeMultiplier ?? theme.maxFontSizeMultiplier}
      {...props}
      style={resolved ? [style, resolved.face] : style}
    />
  );
  return resolved ? <EnclosingFace.Provider value={resolved.base}>{text}</EnclosingFace.Provider> : text;
}

export type TextInputProps = ComponentPropsWithRef<typeof NativeTextInput>;

/** A text field in the app's font, with the same text-size clamp. */
export function TextInput({ style, maxFontSizeMultiplier, ...props }: TextInputProps) {
  const theme = useAppTheme();
  const resolved = resolveFace(style, undefined, theme.fontFamily);
  return (
    <NativeTextInput
      maxFontSizeMultiplier={maxFontSizeMultiplier ?? theme.maxFontSizeMultiplier}
      {...props}
      style={resolved ? [style, resolved.face] : style}
    />
  );
}

/** Each fixed face as drawn, resolved once per face style. */
const fixedFaces = new WeakMap<TextStyle, StyleProp<TextStyle>>();

function fixedFace(face: TextStyle): StyleProp<TextStyle> {
  let drawn = fixedFaces.get(face);
  if (drawn === undefined) {
    const resolved = resolveFace(face, undefined, face.fontFamily ?? AppFontFamily.sourceSansPro);
    drawn = resolved ? [face, resolved.face] : face;
    fixedFaces.set(face, drawn);
  }
  return drawn;
}

export interface FixedTextOptions {
  /** Layout only (alignment, spacing, flex); the face is the face's alone. */
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * A text in one fixed face that the system text size never scales, such as a till receipt's
 * line. `face` (family, size, weight, colour) is one object kept for the life of the app and is
 * resolved once; nothing is handed down to nested texts. It is drawn as a plain text is, with
 * no component of its own, so a long list of them costs what plain texts cost.
 */
export function fixedText(text: string, face: TextStyle, options: FixedTextOptions = {}): ReactElement {
  const drawn = fixedFace(face);
  return (
    <NativeText
      allowFontScaling={false}
      maxFontSizeMultiplier={1}
      style={options.style === undefined ? drawn : [drawn, options.style]}
      testID={options.testID}
    >
      {text}
    </NativeText>
  );
}
