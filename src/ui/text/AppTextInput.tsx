import { type ComponentProps, type Ref, useContext, useMemo } from 'react';
import { TextInput as NativeTextInput } from 'react-native';

import { TextFaceContext, withThemeFace } from './textFaces';

type TextInputProps = ComponentProps<typeof NativeTextInput> & { readonly ref?: Ref<NativeTextInput> };

/**
 * React Native's text field in the themes' font, chosen as `Text` chooses it. A module of its own,
 * so the first screen's texts do not bring the field's code into the entry.
 */
export function TextInput({ style, ...props }: TextInputProps) {
  const scope = useContext(TextFaceContext);
  const faced = useMemo(() => withThemeFace(style, { ...scope, nested: false }), [style, scope]);
  return <NativeTextInput {...props} style={faced.style} />;
}

/** The instance a ref on a field reaches is React Native's own, under the same name. */
// eslint-disable-next-line @typescript-eslint/no-redeclare -- a value and a type, as React Native's class is
export type TextInput = NativeTextInput;
