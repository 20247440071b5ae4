/*
 * Draws a button that shows its label, a success icon or an error icon, as told by a controller
 * the parent owns. The controller is bound in an effect and sets the local look through three
 * callbacks; pressing the button only calls `onPressed` and never changes the look itself.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Text } from './text/AppText';
import { readableOn, useAppTheme } from './theme';
import { _ButtonLoadingState } from '../models/enums';
import { type SubmitButtonController } from './buttonControllers';
import { ErrorIcon, SuccessIcon } from './icons';

export interface SubmitLoadingButtonProps {
  readonly label: string;
  readonly onPressed: () => void;
  readonly buttonColor: string;
  readonly contentColor: string;
  readonly controller: SubmitButtonController;
  readonly testID?: string;
}

/** The task form's save and remove buttons; only the controller changes the look. */
export function SubmitLoadingButton({
  label,
  onPressed,
  buttonColor,
  contentColor,
  controller,
  testID,
}: SubmitLoadingButtonProps) {
  const theme = useAppTheme();
  // One ink serves the label and both icons, worked out from the button's colour and the wanted
  // content colour.
  const ink = readableOn(buttonColor, contentColor);
  const [look, setLook] = useState(_ButtonLoadingState.idle);

  // Binds again whenever the parent hands over another controller.
  useEffect(
    () =>
      controller.bind({
        // What `bind` returns becomes the effect's cleanup, which React runs before binding
        // another controller and on unmount. The look is not reset then: it stays until a callback
        // changes it.
        success: () => setLook(_ButtonLoadingState.success),
        error: () => setLook(_ButtonLoadingState.error),
        idle: () => setLook(_ButtonLoadingState.idle),
      }),
    [controller],
  );

  let content: ReactNode;
  if (look === _ButtonLoadingState.success) content = <SuccessIcon color={ink} />;
  else if (look === _ButtonLoadingState.error) content = <ErrorIcon color={ink} />;
  else {
    content = <Text style={[theme.textTheme.bodyMedium, styles.label, { color: ink }]}>{label}</Text>;
  }

  // Outside idle the press handler is taken away, so a second press cannot submit again, and the
  // box gets a fixed size because the icon lacks the label's padding.
  const idle = look === _ButtonLoadingState.idle;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={idle ? onPressed : undefined}
      style={[styles.box, { backgroundColor: buttonColor }, idle ? null : styles.fixed]}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 4, alignSelf: 'flex-start' },
  fixed: { width: 104, height: 40, alignItems: 'center', justifyContent: 'center' },
  label: { padding: 15, fontWeight: '600' },
});
