/** Reads "#rrggbb" or "rgb(a)(r, g, b, ...)"; anything else is taken as black. */
function channels(colour: string): [number, number, number] {
  const hex = /^#([0-9a-f]{6})$/i.exec(colour.trim());
  if (hex) {
    const value = parseInt(hex[1], 16);
    return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
  }
  const rgb = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)/i.exec(colour.trim());
  return rgb ? [Number(rgb[1]), Number(rgb[2]), Number(rgb[3])] : [0, 0, 0];
}

function luminance(colour: string): number {
  const [r, g, b] = channels(colour).map((channel) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The WCAG contrast ratio of two opaque colours, from 1 to 21. */
export function contrastRatio(first: string, second: string): number {
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

export const DARK_TEXT = '#000000';
export const LIGHT_TEXT = '#ffffff';

/** Black or white, whichever reads better on the background. */
export function textColourOn(background: string): string {
  return contrastRatio(background, DARK_TEXT) >= contrastRatio(background, LIGHT_TEXT)
    ? DARK_TEXT
    : LIGHT_TEXT;
}

/** The preferred colour when it reads on the background (4.5:1), else black or white. */
export function readableOn(background: string, preferred: string): string {
  return contrastRatio(background, preferred) >= 4.5 ? preferred : textColourOn(background);
}

/** Text and icons on the theme's main colour: dark on the child theme's green, white on the parent's. */
export function inkOnPrimary(theme: {
  readonly primaryColor: string;
  readonly colorScheme: { readonly onPrimary: string };
}): string {
  return readableOn(theme.primaryColor, theme.colorScheme.onPrimary);
}

/** Secondary text and small marks: grey that still reads at 4.5:1 on the theme's cards. */
export function mutedInk(dark: boolean): string {
  return dark ? '#a6b5c3' : '#5c6f80';
}

/**
 * The card of a dialog and the colour of its words. The child theme's green surface takes no white
 * words, and the dialogs' fields and options are white: its dialogs are night blue, edged in green.
 */
export function dialogSurface(theme: {
  readonly dark: boolean;
  readonly primaryColor: string;
  readonly scaffoldBackground: string;
  readonly textColor: string;
  readonly colorScheme: { readonly surface: string; readonly onSurface: string; readonly error: string };
}): {
  readonly backgroundColor: string;
  readonly ink: string;
  readonly borderColor: string;
  readonly error: string;
} {
  return theme.dark
    ? {
        backgroundColor: theme.scaffoldBackground,
        ink: theme.textColor,
        borderColor: theme.primaryColor,
        error: theme.colorScheme.error,
      }
    : {
        backgroundColor: theme.colorScheme.surface,
        ink: theme.colorScheme.onSurface,
        borderColor: 'transparent',
        // The theme's red reads 3.3:1 on the light green; a deeper red of it reads 5:1.
        error: '#7f0000',
      };
}
