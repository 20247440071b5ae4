import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Text } from './text/AppText';
import type { ScoreUpdate } from '../core/api/ScoreUpdate';
import { scoreUpdateDialogModel, scoreUpdateDialogs } from '../core/services/scoreUpdateDialog';
import { withOpacity } from './fieldColours';
import { ScoreDialogFrame } from './ScoreDialogFrame';
import { useAppTheme } from './theme';

/** A gem that keeps pulsing while the pop-up is open. */
function Diamond() {
  const [pulse] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, {
          toValue: 1,
          duration: 700,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: false,
        }),
        Animated.timing(pulse, {
          toValue: 0,
          duration: 700,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: false,
        }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [pulse]);
  const scale = pulse.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1.1] });
  return (
    <Animated.View style={[styles.diamond, { transform: [{ scale }] }]}>
      <Svg width={110} height={96} viewBox="0 0 64 56">
        <Path d="M14 2h36l12 16-30 36L2 18z" fill="#4FC3F7" />
        <Path
          d="M2 18h60M14 2l8 16 10-16 10 16 8-16M22 18l10 36 10-36"
          stroke="#E1F5FE"
          strokeWidth={1.5}
          fill="none"
        />
      </Svg>
    </Animated.View>
  );
}

interface Props {
  readonly update: ScoreUpdate;
  /** The close button, a tap outside or the back action. */
  readonly onClose: () => void;
}

/** `ScoreUpdateDialog`: the points an answer earned and the events behind them. */
export function ScoreUpdatePopup({ update, onClose }: Props) {
  const theme = useAppTheme();
  // The pop-up keeps the update it opened with.
  const [model] = useState(() => scoreUpdateDialogModel(update));
  const ink = { color: theme.textColor };
  return (
    <ScoreDialogFrame onDismiss={onClose} onClose={onClose} testID="score-update-popup">
      <Diamond />
      <Text style={[styles.title, { color: theme.primaryColor }]}>{model.title}</Text>
      <Text style={[styles.heading, ink]}>{model.heading}</Text>
      <View style={styles.events}>
        {model.events.map((event, index) => (
          <View
            // Events carry no id of their own that is sure to be unique.
            key={index}
            style={[styles.event, { backgroundColor: withOpacity(theme.primaryColor, 0.4) }]}
          >
            <Text numberOfLines={4} style={[styles.eventText, styles.description, ink]}>
              {event.description}
            </Text>
            <Text style={[styles.eventText, styles.points, ink]}>{event.points}</Text>
          </View>
        ))}
      </View>
    </ScoreDialogFrame>
  );
}

interface Shown {
  readonly update: ScoreUpdate;
  readonly close: () => void;
}

/**
 * Placed once by the root view: shows the score updates that answers carry, one at a time.
 * Each waits for its pop-up to close, so events are marked as read only once seen.
 */
export function ScoreUpdatePopupHost() {
  const [queue, setQueue] = useState<readonly Shown[]>([]);
  const open = useRef(new Set<Shown>());

  useEffect(() => {
    const waiting = open.current;
    scoreUpdateDialogs.setPresenter(
      (update) =>
        new Promise<void>((resolve) => {
          const shown: Shown = {
            update,
            close: () => {
              waiting.delete(shown);
              setQueue((current) => current.filter((entry) => entry !== shown));
              resolve();
            },
          };
          waiting.add(shown);
          setQueue((current) => [...current, shown]);
        }),
    );
    return () => {
      scoreUpdateDialogs.setPresenter(null);
      // A request waiting on a pop-up that can no longer show must not wait forever.
      for (const shown of [...waiting]) shown.close();
    };
  }, []);

  const current = queue[0];
  if (!current) return null;
  return <ScoreUpdatePopup update={current.update} onClose={current.close} />;
}

const styles = StyleSheet.create({
  diamond: { alignSelf: 'center', marginVertical: 8 },
  title: { fontSize: 20, fontWeight: '700', textAlign: 'center' },
  heading: { marginTop: 20, fontSize: 15, fontWeight: '700', textAlign: 'center' },
  events: { marginTop: 12, gap: 8 },
  event: {
    borderRadius: 15,
    padding: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
  },
  eventText: { fontSize: 14, fontWeight: '500' },
  description: { flex: 1 },
  points: { flexShrink: 0 },
});
