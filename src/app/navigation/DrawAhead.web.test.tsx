/**
 * @jest-environment jsdom
 */
import { act, type ReactNode } from 'react';

import { DrawAhead } from './DrawAhead.web';
import { drawnAhead, pagesToDrawAhead, preloadNextPages } from './nextPages';

/**
 * Jest hoists the mock factory below above the imports and lets it refer to these arrays because
 * their names begin with mock. It touches them only when a page draws, when both exist.
 */
const mockDrawn: string[] = [];
const mockEffects: string[] = [];

// A page that records its drawing and its effects, and one that fails to draw.
jest.mock('./screens', () => {
  const { createElement, useEffect } = jest.requireActual<typeof import('react')>('react');
  function Course({ courseIndex }: { readonly courseIndex: number }) {
    mockDrawn.push(`course ${courseIndex}`);
    // React runs this when a visible page is committed. Under a hidden Activity it must not run,
    // so mockEffects has to stay empty.
    useEffect(() => {
      mockEffects.push('course');
    });
    return createElement('p', null, `course ${courseIndex}`);
  }
  function Wallet(): ReactNode {
    // Wallet is first in the pages given to DrawAhead, so this error has to stop at its own
    // boundary for Course to be drawn after it.
    throw new Error('no wallet');
  }
  return { screenComponents: { CourseDetailsConnector: Course, WalletConnector: Wallet } };
});

type Root = { render: (node: ReactNode) => void; unmount: () => void };
const { createRoot } = jest.requireActual<{ createRoot: (element: Element) => Root }>('react-dom/client');

beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('pages drawn ahead are drawn out of the document without their effects, a failing one left out', async () => {
  const host = document.createElement('main');
  document.body.appendChild(host);
  const root = createRoot(host);
  const onDone = jest.fn();
  // The drawing is laid out once in the document, shown, and taken out at once.
  const laidOut: Element[] = [];
  // The box is added and removed within one task, so a later look at the body cannot find it. The
  // observer's records still hold the added node. Without subtree, only direct children of the
  // body are recorded.
  const watch = new MutationObserver((changes) =>
    changes.forEach((change) => change.addedNodes.forEach((node) => laidOut.push(node as Element))),
  );
  watch.observe(document.body, { childList: true });

  await act(async () =>
    root.render(
      <>
        <span>page</span>
        <DrawAhead pages={['WalletConnector', 'CourseDetailsConnector']} onDone={onDone} />
      </>,
    ),
  );
  // The first act commits the pages and schedules the idle check; moving the timers lets that
  // check find them in the box, lay them out and call onDone.
  await act(async () => jest.advanceTimersByTime(1000));

  expect(mockDrawn).toContain(`course ${drawnAhead.CourseDetailsConnector?.[0].courseIndex}`);
  expect(mockEffects).toEqual([]);
  expect(host.textContent).toBe('page');
  expect(document.body.textContent).not.toContain('course');
  expect(onDone).toHaveBeenCalledTimes(1);
  // Observer callbacks arrive in a microtask, so this empty act gives them a turn before laidOut
  // is read.
  await act(async () => undefined);
  const drawing = laidOut.find((node) => node.textContent?.includes('course'));
  // A hidden Activity sets display none on its top elements, and layOutOnce takes it off before
  // measuring. The single empty string shows both that Course was laid out visible and that Wallet
  // left no element.
  expect(
    drawing && Array.from(drawing.children).map((child) => (child as HTMLElement).style.display),
  ).toEqual(['']);
  watch.disconnect();
  act(() => root.unmount());
});

test('the pages loaded ahead are reported, and each is drawn ahead once a session', async () => {
  const loaded = jest.fn();
  const preloads: Record<string, () => Promise<unknown>> = {
    MoreTabConnector: () => Promise.resolve(),
    WalletConnector: () => Promise.reject(new Error('offline')),
    LearnHomeConnector: () => Promise.resolve(),
  };
  preloadNextPages('HomeConnector', (next) => preloads[next], loaded);
  // Each step lets the pending promises settle before the timers move again.
  for (let step = 0; step < 4; step++) await act(async () => jest.advanceTimersByTime(1000));

  expect(loaded).toHaveBeenCalledWith(['LearnHomeConnector', 'MoreTabConnector']);
  // The More sheet is not among the pages drawn ahead.
  expect(pagesToDrawAhead(loaded.mock.calls[0][0])).toEqual(['LearnHomeConnector']);
  // The call above already handed out LearnHomeConnector, so the order of these two calls matters.
  // WalletConnector still counts as new, since the first test gave it straight to DrawAhead.
  expect(pagesToDrawAhead(['LearnHomeConnector', 'WalletConnector'])).toEqual(['WalletConnector']);
});
