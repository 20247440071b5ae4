import { type ComponentProps, type ReactNode, type Ref, useContext, useMemo } from 'react';
import { Text as NativeText } from 'react-native';

import { TextFaceContext, withThemeFace } from './textFaces';

type TextProps = ComponentProps<typeof NativeText> & { readonly ref?: Ref<NativeText> };

// Plain words need no scope for nested texts below them.
function holdsOnlyWords(children: ReactNode): boolean {
  if (children === null || children === undefined) return true;
  if (typeof children === 'string' || typeof children === 'number' || typeof children === 'boolean')
    return true;
  return Array.isArray(children) && children.every(holdsOnlyWords);
}

/**
 * React Native's text in the themes' font: the face its weight asks for once the font has loaded,
 * the system font before; a style that names its own family keeps it.
 */
export function Text({ style, children, ...props }: TextProps) {
  const scope = useContext(TextFaceContext);
  const faced = useMemo(() => withThemeFace(style, scope), [style, scope]);
  const text = (
    <NativeText {...props} style={faced.style}>
      {children}
    </NativeText>
  );
  if (faced.inside === scope || holdsOnlyWords(children)) return text;
  return <TextFaceContext.Provider value={faced.inside}>{text}</TextFaceContext.Provider>;
}

/** The instance a ref on a text reaches is React Native's own, under the same name. */
// eslint-disable-next-line @typescript-eslint/no-redeclare -- a value and a type, as React Native's class is
export type Text = NativeText;
