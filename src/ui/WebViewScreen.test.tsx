/*
 * Tests the screen around the web page with the page itself replaced by a mock that draws nothing.
 * The mock keeps the props it was given, so a test plays the page by calling them through `web()`
 * and then looks at the dots, the snackbars and the `onClose` calls. Fake timers drive the delayed
 * close after a refusal.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { clearSnackbars, pendingSnackbars } from './Snackbar';
import type { WebPageProps } from './WebPage';
import { WebViewScreen } from './WebViewScreen';

/**
 * Jest lifts `jest.mock` above the other code and lets its factory use outer variables only when
 * their names begin with `mock`.
 */
const mockPage: { props?: WebPageProps; goBack: jest.Mock } = { goBack: jest.fn() };

jest.mock('./WebPage', () => ({
  WebPage: (props: WebPageProps) => {
    mockPage.props = props;
    // Fills the screen's ref, so its back step reaches `mockPage.goBack`. React is required inside
    // because the lifted factory may not use imports.
    jest.requireActual('react').useImperativeHandle(props.ref, () => ({ goBack: mockPage.goBack }));
    return null;
  },
}));

const url = 'https://wembrix.in/help';

function open(overrides: Partial<Parameters<typeof WebViewScreen>[0]> = {}) {
  const onClose = jest.fn();
  const view = render(
    <WebViewScreen
      url={url}
      title="Help"
      allowNavigation={false}
      showAppBar
      onClose={onClose}
      {...overrides}
    />,
  );
  return { onClose, view };
}

/**
 * Call this anew for each step: it returns the props of the latest render, and throws when the
 * screen has drawn no page.
 */
function web(): WebPageProps {
  if (!mockPage.props) throw new Error('no web page');
  return mockPage.props;
}

const loading = () => screen.queryByTestId('web-page-loading') !== null;

beforeEach(() => {
  jest.useFakeTimers();
  // Cleared so that a test can prove no page was rendered, as the one for an address without a
  // scheme does.
  mockPage.props = undefined;
  mockPage.goBack.mockReset();
  clearSnackbars();
});

afterEach(() => jest.useRealTimers());

describe('loading', () => {
  test('dots until progress reaches 100 or the page finishes; lower reports bring them back', () => {
    open();
    expect(loading()).toBe(true);
    act(() => web().onProgress(100));
    expect(loading()).toBe(false);
    act(() => web().onProgress(40));
    expect(loading()).toBe(true);
    act(() => web().onPageFinished(url));
    expect(loading()).toBe(false);
  });

  test('an address without a scheme says so instead of loading', () => {
    open({ url: 'www.wembrix.in' });
    expect(screen.getByText('Missing scheme in uri: www.wembrix.in')).toBeTruthy();
    expect(mockPage.props).toBeUndefined();
    expect(loading()).toBe(false);
  });
});

describe('navigation requests', () => {
  test('a refused address shows the dots and closes the page once, a second later, without a result', () => {
    const { onClose } = open();
    // Takes the first dots away, so the ones seen after the refusal can only come from the
    // refusal.
    act(() => web().onPageFinished(url));
    let allowed = true;
    act(() => {
      allowed = web().onShouldStartLoad('https://elsewhere.example/');
      // A second refusal must neither start another timer nor put off the first; the single
      // `onClose` call at 999 + 1 ms shows both.
      web().onShouldStartLoad('https://elsewhere.example/2');
    });
    expect(allowed).toBe(false);
    expect(loading()).toBe(true);
    act(() => jest.advanceTimersByTime(999));
    expect(onClose).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onClose.mock.calls).toEqual([[undefined]]);
  });

  test('the same address loads again; anything goes when navigation is allowed', () => {
    open();
    expect(web().onShouldStartLoad(url)).toBe(true);
    // Without this, `web()` could still hand back the first screen's props and the second check
    // would prove nothing.
    mockPage.props = undefined;
    const { view } = open({ allowNavigation: true });
    expect(web().onShouldStartLoad('https://elsewhere.example/')).toBe(true);
    view.unmount();
  });

  test('a page closed before the refusal timer fires is not closed again', () => {
    const { onClose, view } = open();
    act(() => {
      web().onShouldStartLoad('https://elsewhere.example/');
    });
    // Unmounting clears the pending timer, so 2000 ms later nothing has been called.
    view.unmount();
    act(() => jest.advanceTimersByTime(2000));
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('back step', () => {
  // The middle row is the odd one: with a forward entry present the arrow closes the page even
  // though it could go back.
  test.each([
    [false, false, 'close'],
    [true, true, 'close'],
    [true, false, 'goBack'],
  ])('arrow with back %s and forward %s: %s', (canGoBack, canGoForward, step) => {
    const { onClose } = open();
    act(() => web().onHistoryChange({ canGoBack, canGoForward }));
    fireEvent.press(screen.getByLabelText('Back'));
    expect(mockPage.goBack).toHaveBeenCalledTimes(step === 'goBack' ? 1 : 0);
    expect(onClose.mock.calls).toEqual(step === 'close' ? [[true]] : []);
  });

  test('the system back steps back in the page history, then closes the page once', () => {
    // Collects the registered listeners so the test can fire the system back itself; the last one
    // is the newest registration.
    const listeners: (() => boolean)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
      listeners.push(listener as () => boolean);
      return { remove: jest.fn() };
    });
    const { onClose } = open({ showAppBar: false });
    expect(screen.queryByLabelText('Back')).toBeNull();
    act(() => web().onHistoryChange({ canGoBack: true, canGoForward: false }));
    act(() => {
      listeners.at(-1)?.();
    });
    expect(mockPage.goBack).toHaveBeenCalledTimes(1);
    act(() => web().onHistoryChange({ canGoBack: false, canGoForward: false }));
    // Two back events before the screen can go away: the first closes it, and the second must find
    // it closed and do nothing.
    act(() => {
      listeners.at(-1)?.();
      listeners.at(-1)?.();
    });
    expect(onClose.mock.calls).toEqual([[true]]);
  });
});

test('page messages and resource errors show as snackbars', () => {
  open();
  act(() => {
    web().onToasterMessage('Saved');
    web().onResourceError({ description: 'net::ERR_FAILED', code: -2 });
  });
  expect(pendingSnackbars()).toEqual(['Saved', 'net::ERR_FAILED']);
});
