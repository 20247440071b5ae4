import { createElement, type ReactElement } from 'react';
import { View } from 'react-native';

import { ArrowImage } from './ArrowImage';

export interface DrawnImageProps {
  readonly width: number;
  readonly height: number;
  readonly color: string;
}

/** Draws one picture; it is rendered as a component. */
export type Drawing = (props: DrawnImageProps) => ReactElement;

export const ARROW_ASSET = 'assets/images/arrow.png';

/** The pictures the app draws, under the asset paths that screens name. */
const drawn = new Map<string, Drawing>([[ARROW_ASSET, ArrowImage]]);

/** Adds a drawn picture under its asset path. */
export function registerAppImage(asset: string, image: Drawing): void {
  drawn.set(asset, image);
}

export function hasAppImage(asset: string): boolean {
  return drawn.has(asset);
}

/** A named picture, tinted; a path without a drawing keeps its space empty. */
export function AppImage({ asset, width, height, color }: DrawnImageProps & { readonly asset: string }) {
  const draw = drawn.get(asset);
  if (!draw) return <View style={{ width, height }} />;
  // Drawn as a component of its own, so a drawing may keep ids of its own.
  return createElement(draw, { width, height, color });
}
