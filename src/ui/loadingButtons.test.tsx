/*
 * Drives three loading buttons by taps and by their controllers, and reads back which look is on
 * screen. In the shared helpers a look is recognised by the test id of its dots or icon, and the
 * idle look by its label. The buttons differ in what a tap does: with a controller, the loading
 * and approval buttons show the dots themselves, while the submit button leaves its look to the
 * controller.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ApprovalLoadingButton } from './ApprovalLoadingButton';
import {
  ApprovalButtonController,
  LoadingButtonController,
  SubmitButtonController,
} from './buttonControllers';
import { LoadingButton } from './LoadingButton';
import { SubmitLoadingButton } from './SubmitLoadingButton';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

type Look = 'idle' | 'loading' | 'success' | 'error';

/** What the button under test shows now. */
function look(label: string): Look {
  // The dots and icons are looked for first. With none of them present the label must be there, so
  // a button that shows nothing at all fails the test instead of passing as idle.
  if (screen.queryByTestId('bouncing-dots')) return 'loading';
  if (screen.queryByTestId('icon-success')) return 'success';
  if (screen.queryByTestId('icon-error')) return 'error';
  expect(screen.getByText(label)).toBeTruthy();
  return 'idle';
}

function fill(testID: string): unknown {
  // A style may be a nested list in which later entries win; flattening gives the colour that
  // takes effect.
  return StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;
}

describe('LoadingButton', () => {
  function open(controller?: LoadingButtonController) {
    const onPressed = jest.fn();
    const view = render(
      <LoadingButton
        label="Save"
        onPressed={onPressed}
        controller={controller}
        buttonColor="#47c480"
        contentColor="#ffffff"
        testID="save"
      />,
    );
    return { onPressed, view };
  }

  test('a tap shows the dots at once; a second tap does nothing', () => {
    // The work has not finished: on-pressed never settles here.
    const { onPressed } = open(new LoadingButtonController());
    onPressed.mockImplementation(() => new Promise(() => undefined));
    fireEvent.press(screen.getByTestId('save'));
    expect(look('Save')).toBe('loading');
    // The look is already loading, so this press must not reach the handler again.
    fireEvent.press(screen.getByTestId('save'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  test.each<[string, (c: LoadingButtonController) => void, Look]>([
    ['startLoading', (c) => c.startLoading(), 'loading'],
    ['showSuccess', (c) => c.showSuccess(), 'success'],
    ['showError', (c) => c.showError(), 'error'],
  ])('%s switches the look, and reset brings the label back', (_name, operation, expected) => {
    const controller = new LoadingButtonController();
    open(controller);
    // The call comes from outside a React event, so `act` is needed for the new look to be drawn
    // before it is read.
    act(() => operation(controller));
    expect(look('Save')).toBe(expected);
    act(() => controller.reset());
    expect(look('Save')).toBe('idle');
  });

  test('the error look turns a white-content button white', () => {
    const controller = new LoadingButtonController();
    open(controller);
    expect(fill('save')).toBe('#47c480');
    act(() => controller.showError());
    // The content colour is white here, and on error the fill changes from the button colour to
    // white.
    expect(fill('save')).toBe('#ffffff');
  });

  test('without a controller a tap only runs on-pressed', () => {
    const { onPressed } = open();
    fireEvent.press(screen.getByTestId('save'));
    // With no controller the first tap does not switch to loading, so nothing holds back the
    // second one and the handler runs twice.
    fireEvent.press(screen.getByTestId('save'));
    expect(onPressed).toHaveBeenCalledTimes(2);
    expect(look('Save')).toBe('idle');
  });

  test('a call after the button left the screen is ignored; a new button binds afresh', () => {
    const controller = new LoadingButtonController();
    // React reports misplaced state updates through `console.error`, not by throwing, so the spy
    // catches what `not.toThrow` would miss.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    open(controller).view.unmount();
    expect(() => {
      controller.startLoading();
      controller.showSuccess();
      controller.showError();
      controller.reset();
    }).not.toThrow();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();

    // Uses the same controller again, which shows that losing its first button does not stop it
    // from serving another.
    open(controller);
    act(() => controller.showSuccess());
    expect(look('Save')).toBe('success');
  });
});

describe('SubmitLoadingButton', () => {
  // Returns the element without rendering it, so a test can pass it to `rerender` with another
  // controller.
  function button(controller: SubmitButtonController, onPressed = jest.fn()) {
    return (
      <SubmitLoadingButton
        label="Save task"
        onPressed={onPressed}
        buttonColor="#47c480"
        contentColor="#ffffff"
        controller={controller}
        testID="submit"
      />
    );
  }

  test('a tap leaves the look alone; only the controller changes it', () => {
    const controller = new SubmitButtonController();
    const onPressed = jest.fn();
    render(button(controller, onPressed));
    fireEvent.press(screen.getByTestId('submit'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(look('Save task')).toBe('idle');
    act(() => controller.showSuccess());
    expect(look('Save task')).toBe('success');
    // Goes straight from success to error, with no reset in between.
    act(() => controller.showError());
    expect(look('Save task')).toBe('error');
    act(() => controller.reset());
    expect(look('Save task')).toBe('idle');
  });

  test('a rebuilt button answers the controller of its new configuration', () => {
    const first = new SubmitButtonController();
    const second = new SubmitButtonController();
    const view = render(button(first));
    // The component type and position are unchanged, so React keeps the mounted button and only
    // swaps its props. The button has to let go of the first controller and bind the second.
    view.rerender(button(second));
    // The replaced controller must no longer reach the button, so the label stays.
    act(() => first.showError());
    expect(look('Save task')).toBe('idle');
    act(() => second.showSuccess());
    expect(look('Save task')).toBe('success');
  });
});

describe('ApprovalLoadingButton', () => {
  function open(controller: ApprovalButtonController, onPressed = jest.fn()) {
    render(
      <ApprovalLoadingButton
        label="Approve"
        onPressed={onPressed}
        controller={controller}
        buttonColor="#47c480"
        contentColor="#ffffff"
        testID="approve"
      />,
    );
    return onPressed;
  }

  test('start before any button has bound is harmless', () => {
    // No button is rendered, so the controller has nothing to start.
    expect(() => new ApprovalButtonController().start()).not.toThrow();
  });

  test('a tap starts the dots and runs the handler once; they stay', () => {
    const onPressed = open(new ApprovalButtonController());
    fireEvent.press(screen.getByTestId('approve'));
    // The first tap has already started the dots, so this one must not run the handler.
    fireEvent.press(screen.getByTestId('approve'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    // The handler returned at once, yet the dots are still there five seconds later: neither its
    // return nor the passing of time ends the loading look.
    act(() => jest.advanceTimersByTime(5000));
    expect(look('Approve')).toBe('loading');
  });

  test('start from the screen shows the dots', () => {
    const controller = new ApprovalButtonController();
    open(controller);
    // Starts the dots without a tap, so the screen can show loading for work it began itself.
    act(() => controller.start());
    expect(look('Approve')).toBe('loading');
  });
});
