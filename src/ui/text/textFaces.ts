import { createContext } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { type ThemeFontFaces } from '../theme/themes';

/**
 * What a text's surroundings tell it about the themes' font: the loaded faces (none until the
 * font has loaded, or inside a text that names its own family), and whether it sits inside
 * another text, whose face it inherits unless it sets a weight of its own.
 */
export interface TextFaceScope {
  readonly faces?: FaceStyles;
  readonly nested: boolean;
}

/** The two faces as styles; the face carries the weight, so the browser and Android draw no fake bold over it. */
export interface FaceStyles {
  readonly names: ThemeFontFaces;
  readonly regular: TextStyle;
  readonly bold: TextStyle;
  /** The scope a text drawn in these faces hands its nested texts. */
  readonly inside: TextFaceScope;
}

export const systemFontScope: TextFaceScope = { nested: false };
const insideOwnFamily: TextFaceScope = { nested: true };

const scopes = new WeakMap<ThemeFontFaces, TextFaceScope>();

/** One scope per set of faces, so a provider's value stays the same object from build to build. */
export function scopeForFaces(faces: ThemeFontFaces | undefined): TextFaceScope {
  if (!faces) return systemFontScope;
  let scope = scopes.get(faces);
  if (!scope) {
    const inside: { faces?: FaceStyles; nested: boolean } = { nested: true };
    // Made once per set of faces, so the browser gets a class for them rather than an inline
    // style that every text resolves again at every drawing.
    const faceStyles = StyleSheet.create({
      regular: { fontFamily: faces.regular, fontWeight: 'normal' },
      bold: { fontFamily: faces.bold, fontWeight: 'normal' },
    });
    const styles: FaceStyles = { names: faces, ...faceStyles, inside };
    inside.faces = styles;
    scope = { faces: styles, nested: false };
    scopes.set(faces, scope);
  }
  return scope;
}

export const TextFaceContext = createContext<TextFaceScope>(systemFontScope);

const namedWeights: Record<string, number> = {
  normal: 400,
  regular: 400,
  condensed: 400,
  bold: 700,
  condensedBold: 700,
  ultralight: 100,
  thin: 100,
  light: 300,
  medium: 500,
  semibold: 600,
  heavy: 800,
  black: 900,
};

/** Only 400 and 700 are loaded: a weight takes the nearer of the two (500 the regular, 600 the bold). */
export function isBoldWeight(weight: TextStyle['fontWeight']): boolean {
  if (weight === undefined) return false;
  const value = typeof weight === 'number' ? weight : (namedWeights[weight] ?? Number(weight));
  return Number.isFinite(value) && value >= 600;
}

export interface FacedStyle {
  readonly style: StyleProp<TextStyle>;
  /** What the text's own nested texts see. */
  readonly inside: TextFaceScope;
}

/**
 * The text's style with the face its weight asks for. A style naming a family other than the
 * themes' faces keeps it; a nested text without a weight of its own inherits its parent's face.
 */
export function withThemeFace(style: StyleProp<TextStyle>, scope: TextFaceScope): FacedStyle {
  const faces = scope.faces;
  if (!faces) return { style, inside: scope };
  const flat: TextStyle | undefined = StyleSheet.flatten(style);
  const family = flat?.fontFamily;
  if (family !== undefined && family !== faces.names.regular && family !== faces.names.bold) {
    return { style, inside: insideOwnFamily };
  }
  const weight = flat?.fontWeight;
  if (weight === undefined && family === undefined && scope.nested) return { style, inside: scope };
  const face = isBoldWeight(weight) ? faces.bold : faces.regular;
  return { style: style ? [style, face] : face, inside: faces.inside };
}
