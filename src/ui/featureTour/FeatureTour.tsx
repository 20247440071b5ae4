/*
 * Runs a guided tour over one page: it dims everything except one view and shows that view's text.
 * Each `FeatureTourTarget` registers its step with the provider, and `start` gives the order of
 * ids to show. The provider works out the current step from the queue, the position and the
 * registered steps, and `StepOverlay` measures the view and draws around it. A press on the lit
 * view or "Next" moves on; a press on the dimmed part or "Skip" ends the tour.
 */
import {
  createContext,
  type ReactNode,
  type RefObject,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../text/AppText';
import { type AppTheme, inkOnPrimary, useAppTheme } from '../theme';

interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

interface Measurable {
  /**
   * Optional, because a ref may hold something that cannot be measured; `measure` then answers
   * null.
   */
  measureInWindow?: (callback: (x: number, y: number, width: number, height: number) => void) => void;
}

interface Step {
  readonly title: string;
  readonly description: ReactNode;
  readonly overlayColor?: string;
  /**
   * A function, so that the view is looked up when the step is shown and not when it is
   * registered.
   */
  readonly node: () => Measurable | null;
}

export interface FeatureTour {
  /** Runs the steps in this order; ids that no target on the page carries are passed over. */
  readonly start: (featureIds: readonly string[]) => void;
  /** Completes the current step and shows the next one, or ends the tour after the last. */
  readonly next: () => void;
  /** Ends the tour; nothing more is shown in this run. */
  readonly dismiss: () => void;
  /**
   * The id of the step on show, or null when no tour is running or no remaining id has a target.
   */
  readonly activeId: string | null;
}

/**
 * Adds a step and returns the function that removes it, in the form an effect's cleanup needs.
 */
type Register = (featureId: string, step: Step) => () => void;

const Tour = createContext<FeatureTour | null>(null);
// Kept apart so that targets do not redraw each time the tour moves on.
const Registry = createContext<Register | null>(null);

/**
 * Throws without a provider, unlike `FeatureTourTarget`, which then just draws its children.
 */
export function useFeatureTour(): FeatureTour {
  const tour = useContext(Tour);
  if (!tour) throw new Error('useFeatureTour needs a FeatureTourProvider above it');
  return tour;
}

/**
 * Resolves to null instead of rejecting when there is nothing to measure, so the overlay can stay
 * without a hole.
 */
function measure(node: Measurable | null): Promise<Rect | null> {
  return new Promise((resolve) => {
    if (!node?.measureInWindow) {
      resolve(null);
      return;
    }
    node.measureInWindow((x, y, width, height) => resolve({ x, y, width, height }));
  });
}

/** Holds the tour of one page and draws the current step over everything inside it. */
export function FeatureTourProvider({ children }: { children: ReactNode }) {
  const [steps, setSteps] = useState<ReadonlyMap<string, Step>>(new Map());
  const [queue, setQueue] = useState<readonly string[]>([]);
  // Where the search for the next step begins, not necessarily the step on show, since ids without
  // a target are skipped.
  const [position, setPosition] = useState(0);
  const container = useRef<View>(null);

  // Works from the current map, so several targets that mount together do not overwrite one
  // another. If two targets use the same id, the later one wins. The empty dependency list keeps
  // `register` the same function, so the targets' effects do not run again because of it.
  const register = useCallback<Register>((featureId, step) => {
    setSteps((current) => new Map(current).set(featureId, step));
    return () =>
      setSteps((current) => {
        // Removes only the step this call added. Otherwise a target that unmounts would take away
        // a newer step registered under the same id.
        if (current.get(featureId) !== step) return current;
        const next = new Map(current);
        next.delete(featureId);
        return next;
      });
  }, []);

  // Finds the first id from `position` on that has a step. With the queue a, b, c and no target
  // for a, position 0 gives index 1; `next` sets position 2 and shows c, and another `next` sets
  // 3, finds nothing and ends the tour. It is worked out at each redraw, so if the current target
  // unmounts, the tour passes to the next one that exists.
  let activeIndex = -1;
  for (let index = position; index < queue.length; index += 1) {
    if (steps.has(queue[index])) {
      activeIndex = index;
      break;
    }
  }
  const activeId = activeIndex >= 0 ? queue[activeIndex] : null;

  // The ids are copied, so a later change to the caller's array does not reach the running tour.
  const start = useCallback((featureIds: readonly string[]) => {
    setQueue([...featureIds]);
    setPosition(0);
  }, []);
  const next = useCallback(() => {
    // Counts from the step on show, not from `position`, or skipped ids would be searched again.
    // Two calls before a redraw set the same number, so a double press moves one step.
    if (activeIndex >= 0) setPosition(activeIndex + 1);
  }, [activeIndex]);
  // Emptying the queue is enough to end the tour, since `start` resets the position.
  const dismiss = useCallback(() => setQueue([]), []);

  // Memoised so that users of the tour redraw when `activeId` or a function changes, not at each
  // registration.
  const value = useMemo(() => ({ start, next, dismiss, activeId }), [start, next, dismiss, activeId]);
  const activeStep = activeId === null ? undefined : steps.get(activeId);

  return (
    <Registry.Provider value={register}>
      <Tour.Provider value={value}>
        <View ref={container} style={styles.fill} collapsable={false}>
          {children}
          {activeStep && (
            <StepOverlay
              key={activeId}
              step={activeStep}
              container={container}
              onTarget={next}
              onOutside={dismiss}
            />
          )}
        </View>
      </Tour.Provider>
    </Registry.Provider>
  );
}

function StepOverlay({
  step,
  container,
  onTarget,
  onOutside,
}: {
  step: Step;
  container: RefObject<View | null>;
  onTarget: () => void;
  onOutside: () => void;
}) {
  const theme = useAppTheme();
  // Null until both measurements arrive, and again for each new id, because the provider keys the
  // overlay by `activeId`. Meanwhile the whole page is dimmed and the text sits 80 points from the
  // top.
  const [hole, setHole] = useState<Rect | null>(null);
  const [height, setHeight] = useState(0);

  // Both rectangles are in window coordinates, while the overlay is laid out inside the container,
  // so the container's origin is subtracted: a target at 120 in a container at 50 gets top 70. The
  // `live` flag drops an answer that comes after the step has changed or the overlay has gone.
  useEffect(() => {
    let live = true;
    Promise.all([measure(container.current as Measurable | null), measure(step.node())]).then(
      ([frame, target]) => {
        if (live && frame && target) {
          setHole({ ...target, x: target.x - frame.x, y: target.y - frame.y });
        }
      },
    );
    return () => {
      live = false;
    };
  }, [container, step]);

  const dim = { backgroundColor: step.overlayColor ?? theme.colorScheme.background, opacity: 0.96 };
  // Puts the text on the side with more room. On an overlay 800 high, a target at 100 with height
  // 40 has its centre at 120, so the text goes below it at 156. A target at 600 has its centre at
  // 620, so the text goes above it, 216 from the bottom.
  const below = !hole || hole.y + hole.height / 2 < height / 2;
  const content = hole
    ? below
      ? { top: hole.y + hole.height + 16 }
      : { bottom: height - hole.y + 16 }
    : { top: 80 };

  // Four dimmed pieces leave the target's rectangle uncovered, without overlapping, so the shade
  // is even. The transparent piece over the hole takes the press, so the view underneath does not
  // act on it. `box-none` lets presses beside the text reach the dimmed pieces.
  return (
    <View
      style={StyleSheet.absoluteFill}
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
      testID="feature-tour-overlay"
    >
      {hole ? (
        <>
          <Pressable
            onPress={onOutside}
            style={[styles.piece, dim, { top: 0, left: 0, right: 0, height: hole.y }]}
          />
          <Pressable
            onPress={onOutside}
            style={[styles.piece, dim, { top: hole.y + hole.height, left: 0, right: 0, bottom: 0 }]}
          />
          <Pressable
            onPress={onOutside}
            style={[styles.piece, dim, { top: hole.y, left: 0, width: hole.x, height: hole.height }]}
          />
          <Pressable
            onPress={onOutside}
            style={[
              styles.piece,
              dim,
              { top: hole.y, left: hole.x + hole.width, right: 0, height: hole.height },
            ]}
          />
          <Pressable
            onPress={onTarget}
            accessibilityRole="button"
            accessibilityLabel={step.title}
            style={[
              styles.piece,
              styles.target,
              { left: hole.x, top: hole.y, width: hole.width, height: hole.height },
            ]}
          />
        </>
      ) : (
        <Pressable onPress={onOutside} style={[StyleSheet.absoluteFill, dim]} />
      )}
      <View style={[styles.content, content]} pointerEvents="box-none">
        <Text style={styles.title}>{step.title}</Text>
        {step.description}
      </View>
    </View>
  );
}

/** The steps write in white, so a light theme's page colour would hide them: it dims in its dark blue. */
export function tourOverlayColour(theme: AppTheme): string {
  // `StepOverlay` does not call this: the colour reaches it only as a target's `overlayColor`, and
  // without one it uses the theme's background.
  return theme.dark ? theme.scaffoldBackground : theme.colorScheme.onBackground;
}

interface TargetProps {
  readonly featureId: string;
  /** Already translated. */
  readonly title: string;
  /** Usually `FeatureTourControls` with the step's text. */
  readonly description: ReactNode;
  readonly overlayColor?: string;
  readonly children: ReactNode;
}

/** Marks the view that a step of the tour points at. */
export function FeatureTourTarget({ featureId, title, description, overlayColor, children }: TargetProps) {
  const register = useContext(Registry);
  // Points at the wrapping view, whose `collapsable={false}` keeps Android from flattening it
  // away; a flattened view could not be measured.
  const node = useRef<View>(null);

  // Runs again when one of the step's values changes, replacing the old step with a new object,
  // and a step on show is then measured again. A `description` written inline is a new element at
  // each redraw of its parent, so it registers anew each time.
  useEffect(() => {
    if (!register) return undefined;
    return register(featureId, {
      title,
      description,
      overlayColor,
      node: () => node.current as Measurable | null,
    });
  }, [register, featureId, title, description, overlayColor]);

  return (
    <View ref={node} collapsable={false}>
      {children}
    </View>
  );
}

/** A step's text with "Next" and "Skip"; neither records the tour as seen. */
export function FeatureTourControls({ text }: { text: string }) {
  // The overlay draws the description inside the provider, which is why the hook finds the tour
  // here.
  const theme = useAppTheme();
  const tour = useFeatureTour();
  return (
    <View>
      <Text style={styles.text}>{text}</Text>
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" onPress={tour.next} style={styles.button}>
          <Text style={styles.next}>Next</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={tour.dismiss}
          style={[styles.button, { backgroundColor: theme.primaryColor }]}
        >
          {/* Half-white in a hairline weight does not read on the theme's green: the ink that reads. */}
          <Text style={[styles.skip, { color: inkOnPrimary(theme) }]}>Skip</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The content is held 20 points from both sides, and its top or bottom is set by the overlay. The
 * texts are fixed white, so the dimming colour has to be dark enough for them.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  piece: { position: 'absolute' },
  target: { backgroundColor: 'transparent', borderRadius: 6 },
  content: { position: 'absolute', left: 20, right: 20 },
  title: { color: '#ffffff', fontSize: 20, fontWeight: '700', marginBottom: 8 },
  text: { color: '#ffffff', fontSize: 15, fontWeight: '600' },
  buttons: { flexDirection: 'row', gap: 20, marginTop: 20 },
  button: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: 4 },
  next: { color: '#ffffff', fontSize: 15, fontWeight: '600' },
  skip: { fontSize: 15, fontWeight: '400' },
});
