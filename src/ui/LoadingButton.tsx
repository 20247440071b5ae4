/*
 * Draws a rounded button whose label gives way to dots, a success icon or an error icon. The look
 * is the button's own state: a press moves it to loading when there is a controller, and the four
 * callbacks bound to that controller move it from then on. Only the idle look takes presses, so
 * whoever holds the controller must bring the button back to idle before it can be used again.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from './text/AppText';
import { readableOn, screenWidth, useAppTheme } from './theme';
import { _ButtonLoadingState } from '../models/enums';
import { BouncingDotsIndicator } from './BouncingDotsIndicator';
import { type LoadingButtonController } from './buttonControllers';
import { elevationStyle } from './elevation';
import { ErrorIcon, SuccessIcon } from './icons';

/**
 * Also the elevation of every look but idle, whatever the caller passed.
 */
const DEFAULT_ELEVATION = 2;
const ERROR_RED = '#f44336';

export interface LoadingButtonProps {
  readonly label: string;
  readonly onPressed: () => void;
  /**
   * Without one the button stays in its idle look and each press simply calls onPressed.
   */
  readonly controller?: LoadingButtonController;
  readonly buttonColor: string;
  readonly contentColor: string;
  readonly trailing?: ReactNode;
  /**
   * Shown in the idle look only; the other looks keep a transparent border.
   */
  readonly borderColor?: string;
  readonly elevation?: number;
  /** Takes its holder's width: a minimum width would win over it in a narrow dialog. */
  readonly fillWidth?: boolean;
  /** Greyed out and taking no taps. */
  readonly disabled?: boolean;
  readonly testID?: string;
}

/** The forms' button with a built-in progress look, switched through its controller. */
export function LoadingButton({
  label,
  onPressed,
  controller,
  buttonColor,
  contentColor,
  trailing,
  borderColor,
  elevation = DEFAULT_ELEVATION,
  fillWidth = false,
  disabled = false,
  testID,
}: LoadingButtonProps) {
  const theme = useAppTheme();
  // A content colour that does not read on the fill gives way to black or white.
  const ink = readableOn(buttonColor, contentColor);
  const [look, setLook] = useState(_ButtonLoadingState.idle);

  // What bind returns serves as the effect's cleanup, run when the controller changes or the
  // button goes away. A caller should keep one controller across renders, as a new one each time
  // would bind again each time.
  useEffect(
    () =>
      controller?.bind({
        loading: () => setLook(_ButtonLoadingState.loading),
        success: () => setLook(_ButtonLoadingState.success),
        error: () => setLook(_ButtonLoadingState.error),
        idle: () => setLook(_ButtonLoadingState.idle),
      }),
    [controller],
  );

  const idle = look === _ButtonLoadingState.idle;
  const press = () => {
    // Without a controller nothing could lead back to idle, so the look is left alone. It is set
    // before onPressed, so a callback that changes the look during that call has the last word.
    if (controller) setLook(_ButtonLoadingState.loading);
    onPressed();
  };

  let content: ReactNode;
  // The error icon does not use ink: in that look the fill becomes contentColor, while ink was
  // picked to read on buttonColor.
  switch (look) {
    case _ButtonLoadingState.loading:
      content = <BouncingDotsIndicator color={ink} count={3} />;
      break;
    case _ButtonLoadingState.success:
      content = <SuccessIcon color={ink} />;
      break;
    case _ButtonLoadingState.error:
      content = <ErrorIcon color={ERROR_RED} />;
      break;
    default:
      content = (
        <View style={styles.row}>
          <Text style={[theme.textTheme.bodyMedium, styles.label, { color: ink }]}>{label}</Text>
          <View style={styles.gap} />
          {trailing}
        </View>
      );
  }

  // Outside the idle look the press handler is dropped, so a second tap cannot start the work
  // twice. The minimum width is capped by the screen: at 320 wide the button is at least 300 while
  // loading and 320 otherwise, at 400 wide 300 and 340.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy: look === _ButtonLoadingState.loading, disabled }}
      disabled={disabled}
      onPress={idle && !disabled ? press : undefined}
      style={[
        styles.button,
        elevationStyle(idle ? elevation : DEFAULT_ELEVATION),
        {
          minWidth: fillWidth
            ? '100%'
            : Math.min(look === _ButtonLoadingState.loading ? 300 : 340, screenWidth()),
          backgroundColor: look === _ButtonLoadingState.error ? contentColor : buttonColor,
          borderColor: idle ? (borderColor ?? 'transparent') : 'transparent',
          opacity: disabled ? 0.5 : 1,
        },
      ]}
    >
      {content}
    </Pressable>
  );
}

/**
 * The border is always 1 wide and only changes colour, so the button keeps its size between looks.
 * Centring itself stops it from stretching, which leaves its width to minWidth and the content.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: 40,
    borderRadius: 30,
    borderWidth: 1,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', width: '100%' },
  label: { fontWeight: '600' },
  gap: { width: 10 },
});
