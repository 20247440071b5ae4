/*
 * Draws a button that swaps its label for moving dots once work starts. Its look is local state
 * that leaves idle in two ways: a tap, which also calls `onPressed`, or the controller's `loading`
 * call, which changes the look alone. The tap handler exists only while the button is idle and
 * enabled, so a started button takes no further taps.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Text } from './text/AppText';
import { readableOn, useAppTheme } from './theme';
import { _ButtonLoadingState } from '../models/enums';
import { BouncingDotsIndicator } from './BouncingDotsIndicator';
import { type ApprovalButtonController } from './buttonControllers';
import { elevationStyle } from './elevation';
import { ErrorIcon, SuccessIcon } from './icons';

export interface ApprovalLoadingButtonProps {
  /** Already translated ("tasks_all.btn_decline", "tasks_all.approve_btn"). */
  readonly label: string;
  readonly onPressed: () => void;
  /**
   * Lets code outside the button start the dots without a tap.
   */
  readonly controller: ApprovalButtonController;
  readonly buttonColor: string;
  readonly contentColor: string;
  /** Inert and dimmed while idle: another decision on the same task is on its way. */
  readonly disabled?: boolean;
  readonly testID?: string;
}

/**
 * The decline and approve buttons of a task awaiting approval. Once started it
 * stays on the dots: the row holding it is replaced when the task list changes.
 */
export function ApprovalLoadingButton({
  label,
  onPressed,
  controller,
  buttonColor,
  contentColor,
  disabled = false,
  testID,
}: ApprovalLoadingButtonProps) {
  const theme = useAppTheme();
  const [look, setLook] = useState(_ButtonLoadingState.idle);

  // Binds again only when a different controller is passed. What `bind` returns goes back to React
  // as the effect's cleanup.
  useEffect(() => controller.bind({ loading: () => setLook(_ButtonLoadingState.loading) }), [controller]);

  let content: ReactNode;
  // The idle label is coloured against this value, so it has to be set before the switch.
  let fill = buttonColor;
  switch (look) {
    case _ButtonLoadingState.loading:
      content = <BouncingDotsIndicator color={contentColor} count={3} />;
      fill = theme.colorScheme.primary;
      break;
    case _ButtonLoadingState.success:
      content = <SuccessIcon color={contentColor} />;
      break;
    case _ButtonLoadingState.error:
      content = <ErrorIcon color="#f44336" />;
      fill = contentColor;
      break;
    default:
      content = (
        <Text style={[theme.textTheme.titleSmall, styles.label, { color: readableOn(fill, contentColor) }]}>
          {label}
        </Text>
      );
  }

  const idle = look === _ButtonLoadingState.idle;
  // Dimming applies to the idle look only: a button already on its dots stays at full opacity even
  // if `disabled` turns true.
  const inert = idle && disabled;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: inert }}
      onPress={
        idle && !disabled
          ? () => {
              // The look changes before the caller is told; the next render then passes no
              // `onPress`, which keeps a later tap from calling `onPressed` again.
              setLook(_ButtonLoadingState.loading);
              onPressed();
            }
          : undefined
      }
      style={[styles.button, elevationStyle(2), { backgroundColor: fill }, inert && styles.inert]}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minWidth: 64,
    minHeight: 40,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontWeight: '500' },
  inert: { opacity: 0.5 },
});
