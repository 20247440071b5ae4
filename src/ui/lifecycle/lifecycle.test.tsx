/*
 * Ties timers, requests, the back key and screen rotation to the life of a view, and checks that
 * they start and stop with it. Small probe components call the hooks, and the tests mount,
 * re-render and unmount them, then read mocks, a log or the number of pending timers. Fake timers
 * are installed before each test, so time moves only when a test advances it. The mark-read
 * request is tested without a view, against a stub service.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Pressable, Text } from 'react-native';

import { ApiResponse } from '../../core/api/ApiResponse';
import { type ApiService } from '../../core/api/ApiService';
import { AuthToken } from '../../core/api/AuthToken';
import { lockPortraitUp } from '../../platform/screenOrientation';
import { markNotificationRead } from './markNotificationRead';
import { ScreenTimer } from './ScreenTimer';
import { useCountdown } from './useCountdown';
import { type ReadableNotification, useMarkReadOnLeave } from './useMarkReadOnLeave';
import { usePortraitOnLeave } from './usePortraitOnLeave';
import { useScreenTimer } from './useScreenTimer';
import { useCreationAfterPaint } from './useCreation';
import { useOnChange, useOnOpen } from './useOnOpen';
import { useOpenedOnce } from './useOpenedOnce';
import { useSystemBack } from './useSystemBack';

// The hook chains `.catch` on the result, so the mock has to return a promise; a bare mock
// function would make the unmount throw.
jest.mock('../../platform/screenOrientation', () => ({
  lockPortraitUp: jest.fn(() => Promise.resolve()),
}));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ScreenTimer', () => {
  test('cancelling is always safe: placeholder, pending, already fired', () => {
    const timer = new ScreenTimer();
    expect(() => timer.cancel()).not.toThrow();
    const fired = jest.fn();
    timer.schedule(100, fired);
    // The callback is due at exactly 100 ms, so this advance is just enough to fire it.
    act(() => jest.advanceTimersByTime(100));
    expect(fired).toHaveBeenCalledTimes(1);
    expect(timer.isActive).toBe(false);
    expect(() => timer.cancel()).not.toThrow();
  });

  test('starting again replaces what was pending', () => {
    const timer = new ScreenTimer();
    const first = jest.fn();
    const second = jest.fn();
    timer.repeat(100, first);
    timer.schedule(100, second);
    // A repeat that survived would have ticked five times in 500 ms, while the one-shot fires once
    // at 100 ms.
    act(() => jest.advanceTimersByTime(500));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  test('a disposed timer starts nothing', () => {
    const timer = new ScreenTimer();
    timer.dispose();
    timer.schedule(10, jest.fn());
    timer.repeat(10, jest.fn());
    expect(timer.isActive).toBe(false);
    // The timer's own flag could be false with a timeout still pending, so Jest's count is checked
    // as well.
    expect(jest.getTimerCount()).toBe(0);
  });
});

/**
 * Holds two separate timers: the countdown makes one of its own through `useScreenTimer`, so
 * scheduling the delay does not replace the countdown's ticking.
 */
function CodeScreen({ onDelay, onDone }: { onDelay: () => void; onDone: () => void }) {
  const delay = useScreenTimer();
  const resend = useCountdown();
  return (
    <>
      <Text testID="left">{resend.remaining}</Text>
      <Pressable
        testID="send"
        onPress={() => {
          resend.start(30, onDone);
          delay.schedule(5000, onDelay);
        }}
      />
    </>
  );
}

describe('leaving a screen', () => {
  test('stops its countdown and its delayed step', () => {
    const onDelay = jest.fn();
    const onDone = jest.fn();
    const view = render(<CodeScreen onDelay={onDelay} onDone={onDone} />);
    fireEvent.press(screen.getByTestId('send'));
    // Three ticks take 30 down to 27, and the 5000 ms delay is still waiting, so both timers are
    // live when the view goes.
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByTestId('left')).toHaveTextContent('27');

    view.unmount();
    // Checked before time moves on, so it shows that the unmount itself cleared both timers, not
    // that they ran out.
    expect(jest.getTimerCount()).toBe(0);
    // Goes well past both the 5 second delay and the 30 second countdown.
    jest.advanceTimersByTime(60_000);
    expect(onDelay).not.toHaveBeenCalled();
    expect(onDone).not.toHaveBeenCalled();
  });

  test('a countdown left to run reaches zero once and stops', () => {
    const onDone = jest.fn();
    render(<CodeScreen onDelay={jest.fn()} onDone={onDone} />);
    fireEvent.press(screen.getByTestId('send'));
    // The thirtieth tick brings the count to 0, cancels the repeat and then calls `onDone`. The 5
    // second delay has fired on the way, so no timer is left.
    act(() => jest.advanceTimersByTime(30_000));
    expect(screen.getByTestId('left')).toHaveTextContent('0');
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
    // A repeat still running would tick five more times below zero and call `onDone` on each tick.
    act(() => jest.advanceTimersByTime(5000));
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});

function NotificationPage({
  list,
  markRead,
}: {
  list: readonly ReadableNotification[];
  markRead: (id: string) => Promise<unknown>;
}) {
  useMarkReadOnLeave(list, markRead);
  return null;
}

describe('leaving the notification page', () => {
  // Ids follow the position, counted from 1: `entries(false, true)` gives an unread n1 and a read
  // n2.
  const entries = (...flags: boolean[]) => flags.map((read, i) => ({ id: `n${i + 1}`, read }));

  test('marks every unread entry, in list order, and no read one', () => {
    const markRead = jest.fn(() => Promise.resolve());
    const view = render(
      <NotificationPage list={entries(false, true, false, true, false)} markRead={markRead} />,
    );
    expect(markRead).not.toHaveBeenCalled();
    view.unmount();
    // Comparing the whole call list checks the order and the ids together, and that n2 and n4 were
    // skipped.
    expect(markRead.mock.calls).toEqual([['n1'], ['n3'], ['n5']]);
  });

  test('uses the list shown when the page is left', () => {
    const markRead = jest.fn(() => Promise.resolve());
    const view = render(<NotificationPage list={entries(true)} markRead={markRead} />);
    // The clean-up reads the callback of the latest render. With the first list, which holds only
    // a read entry, nothing would be sent; with this one n2 is.
    view.rerender(<NotificationPage list={entries(true, false)} markRead={markRead} />);
    view.unmount();
    expect(markRead.mock.calls).toEqual([['n2']]);
  });

  test('sends nothing when nothing is unread', () => {
    const markRead = jest.fn(() => Promise.resolve());
    render(<NotificationPage list={entries(true, true)} markRead={markRead} />).unmount();
    expect(markRead).not.toHaveBeenCalled();
  });

  test('a failing request is dropped and the others still go', async () => {
    const markRead = jest.fn((id: string) =>
      id === 'n1' ? Promise.reject(new Error('offline')) : Promise.resolve(),
    );
    render(<NotificationPage list={entries(false, false)} markRead={markRead} />).unmount();
    // Lets waiting promise callbacks run, so the rejection for n1 reaches its handler inside the
    // test. Both calls were already made during the unmount, as the loop does not wait between
    // them.
    await act(async () => undefined);
    expect(markRead).toHaveBeenCalledTimes(2);
  });
});

test('leaving a video page returns the app to portrait', () => {
  function VideoPage() {
    usePortraitOnLeave();
    return null;
  }
  const view = render(<VideoPage />);
  expect(lockPortraitUp).not.toHaveBeenCalled();
  view.unmount();
  expect(lockPortraitUp).toHaveBeenCalledTimes(1);
});

describe('markNotificationRead', () => {
  // Only `putJson` is supplied, since the request needs nothing else from the service; the cast
  // covers the rest of the type.
  function apiAnswering(errormsg: string) {
    const putJson = jest.fn(async () => new ApiResponse(errormsg, {}));
    return { api: { putJson } as Partial<ApiService> as ApiService, putJson };
  }

  test('sends the id and refreshes the page on success', async () => {
    const { api, putJson } = apiAnswering('');
    const onRead = jest.fn();
    await markNotificationRead(api, 'n7', onRead);
    // The id appears twice, in the path and in the body.
    expect(putJson).toHaveBeenCalledWith(
      '/api/notification/setreadnotification/n7',
      { notificationid: 'n7' },
      AuthToken.bearerJWT,
    );
    expect(onRead).toHaveBeenCalledTimes(1);
  });

  // The last column is the number of requests. An error answer still costs one, while a missing id
  // returns before anything is sent.
  test.each([
    ['an error answer', 'n7', 'Internet is not available. Kindly check.', 1],
    ['no id', '', '', 0],
  ])('%s refreshes nothing', async (_case, id, errormsg, requests) => {
    const { api, putJson } = apiAnswering(errormsg);
    const onRead = jest.fn();
    await markNotificationRead(api, id, onRead);
    expect(putJson).toHaveBeenCalledTimes(requests);
    expect(onRead).not.toHaveBeenCalled();
  });
});

describe('useSystemBack', () => {
  function Page({ action, active }: { readonly action: () => void; readonly active: boolean }) {
    useSystemBack(action, active);
    return null;
  }

  test('while active the back key does the latest action; under another page it is left alone', () => {
    // Stands in for the platform's listener list, so its size shows whether a listener was left
    // behind or added twice.
    const listeners = new Set<() => boolean | null | undefined>();
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    });
    const first = jest.fn();
    const second = jest.fn();
    const view = render(<Page action={first} active />);
    view.rerender(<Page action={second} active />);
    // A new action alone does not register again: the effect depends on `active` and on a ref that
    // stays the same.
    expect(listeners.size).toBe(1);
    // Returning true tells React Native that the press was handled, so the default back action
    // does not follow.
    expect([...listeners][0]()).toBe(true);
    // The listener was registered while `first` was the action, yet it calls `second`, because it
    // reads the ref at the time of the press.
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
    view.rerender(<Page action={second} active={false} />);
    expect(listeners.size).toBe(0);
    view.unmount();
  });
});

describe('useOnOpen and useOnChange', () => {
  function Page({ user, attempt, log }: { user: string; attempt: number; log: string[] }) {
    useOnOpen(() => {
      log.push(`open ${user}`);
      return () => {
        log.push(`close ${user}`);
      };
    });
    // Only `attempt` is a key; `user` is read by the effect but does not make it run again.
    useOnChange([attempt], () => {
      log.push(`load ${attempt} for ${user}`);
    });
    return null;
  }

  test('the opening runs once with what it first read; a keyed step runs again only when its key changes', () => {
    const log: string[] = [];
    const view = render(<Page user="a" attempt={0} log={log} />);
    view.rerender(<Page user="b" attempt={0} log={log} />);
    view.rerender(<Page user="b" attempt={1} log={log} />);
    view.unmount();
    // Effects run in the order they are declared, so the opening comes before the first load.
    // Changing the user to b adds no entry. The later load sees b, while the clean-up still
    // belongs to the first render and says a.
    expect(log).toEqual(['open a', 'load 0 for a', 'load 1 for b', 'close a']);
  });
});

describe('useCreationAfterPaint', () => {
  function Page({ start }: { start: () => void }) {
    useCreationAfterPaint(start);
    return null;
  }

  test('runs once, only after the first frame, through later drawings', () => {
    const start = jest.fn();
    const view = render(<Page start={start} />);
    expect(start).not.toHaveBeenCalled();
    view.rerender(<Page start={start} />);
    // Long enough for the animation frame and for the zero-delay timeout that it sets.
    act(() => jest.advanceTimersByTime(100));
    view.rerender(<Page start={start} />);
    act(() => jest.advanceTimersByTime(100));
    expect(start).toHaveBeenCalledTimes(1);
    view.unmount();
  });

  test('a view gone before its first frame starts nothing', () => {
    const start = jest.fn();
    // The unmount cancels the requested frame, so the timeout that would call `start` is never
    // set.
    render(<Page start={start} />).unmount();
    act(() => jest.advanceTimersByTime(100));
    expect(start).not.toHaveBeenCalled();
  });
});

describe('useOpenedOnce', () => {
  function Dialog({ visible }: { visible: boolean }) {
    // Tells three states apart: nothing drawn, drawn and open, drawn but closing.
    return useOpenedOnce(visible) ? <Text>{visible ? 'open' : 'closing'}</Text> : null;
  }

  test('draws nothing until the first opening, then stays drawn through closing and reopening', () => {
    const view = render(<Dialog visible={false} />);
    expect(view.toJSON()).toBeNull();
    view.rerender(<Dialog visible />);
    expect(screen.getByText('open')).toBeTruthy();
    // Once set, the opened flag is not cleared by hiding, so the dialog keeps drawing with
    // `visible` false.
    view.rerender(<Dialog visible={false} />);
    expect(screen.getByText('closing')).toBeTruthy();
    view.rerender(<Dialog visible />);
    expect(screen.getByText('open')).toBeTruthy();
  });
});
