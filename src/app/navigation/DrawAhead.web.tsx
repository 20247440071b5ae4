import {
  Activity,
  Component,
  type ComponentType,
  type ReactNode,
  Suspense,
  useEffect,
  useState,
} from 'react';
import { createPortal } from 'react-dom';

import { failureText, logDebug } from '../../core/services/debugLog';
import { drawnAhead, whenIdle } from './nextPages';
import type { ScreenId } from './routes';
import { screenComponents } from './screens';

/** A page drawn ahead that fails is left out; its tap draws it as usual. */
class LeaveOutOnError extends Component<{ readonly children: ReactNode }, { readonly failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    logDebug(`A page drawn ahead failed: ${failureText(error)}`);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

/**
 * Lays the drawing out once, in the page's size, inside one task: the box is in the document
 * only while the layout is read, so nothing sees or reaches it, while the texts are shaped in
 * the pages' fonts and sizes, whose first layout costs the most.
 */
function layOutOnce(box: HTMLDivElement): void {
  for (const child of Array.from(box.children)) (child as HTMLElement).style.removeProperty('display');
  Object.assign(box.style, {
    position: 'fixed',
    left: '0px',
    top: '0px',
    width: `${window.innerWidth}px`,
    height: `${window.innerHeight}px`,
    visibility: 'hidden',
    pointerEvents: 'none',
    overflow: 'hidden',
    display: 'flex',
  });
  document.body.appendChild(box);
  try {
    void box.offsetHeight;
  } finally {
    box.remove();
  }
}

/**
 * Draws `pages` once, hidden and outside the document: a hidden `Activity` renders its pages
 * at the lowest priority and runs none of their effects, so they fetch, log and start nothing.
 * The drawing is laid out once and dropped; it leaves the pages' code run, their styles made
 * and their texts' fonts ready, so the first tap on one draws it as fast as a later one.
 */
export function DrawAhead({
  pages,
  onDone,
}: {
  readonly pages: readonly ScreenId[];
  readonly onDone: () => void;
}) {
  const [box] = useState(() => document.createElement('div'));
  useEffect(() => {
    let live = true;
    // The hidden pages are committed after the visible ones: done once their elements are in
    // the box, or after a few idle moments without them.
    let checks = 0;
    const check = () => {
      if (!live) return;
      checks += 1;
      if (box.childNodes.length > 0) {
        layOutOnce(box);
        onDone();
      } else if (checks >= 5) onDone();
      else whenIdle(check);
    };
    whenIdle(check);
    return () => {
      live = false;
    };
  }, [box, onDone]);
  return createPortal(
    <Activity mode="hidden">
      {pages.flatMap((screen) => {
        const Screen = screenComponents[screen] as ComponentType<object>;
        return ((drawnAhead[screen] ?? []) as readonly object[]).map((props, index) => (
          <LeaveOutOnError key={`${screen}-${index}`}>
            <Suspense fallback={null}>
              <Screen {...props} />
            </Suspense>
          </LeaveOutOnError>
        ));
      })}
    </Activity>,
    box,
  );
}
