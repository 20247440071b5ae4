/*
 * Shows a congratulation dialog in two stages: the trophy fades and scales in, and the confetti
 * mounts only once that animation has run to its end. A single flag joins the stages; the trophy's
 * callback sets it and nothing clears it, so the burst plays once per mount. Both animations stop
 * when their component unmounts. The dialog keeps no open state of its own: the caller mounts it
 * and has to remove it in onClose.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { ConfettiStar } from '../../../ui/confettiStar';
import { DialogBackdrop } from '../../../ui/DialogBackdrop';
import { AppImage } from '../../../ui/images/AppImage';
import { CANCEL_ASSET } from '../../../ui/drawnImages';
import { scoreDialogFill } from '../../../ui/ScoreDialogFrame';
import { Text } from '../../../ui/text/AppText';
import { CHILD_THEME } from '../../../ui/theme';
import { WINNER } from './scoreImages';
import { useScoreLook } from './scoreLook';

/** How long the drawn trophy takes to rise; the confetti starts when it has. */
export const TROPHY_DURATION_MS = 1200;
/**
 * The time for the whole flight; the stars stay mounted afterwards, fully transparent.
 */
export const CONFETTI_DURATION_MS = 10_000;
const CONFETTI_COLOURS = ['#4CAF50', '#2196F3', '#E91E63', '#FF9800', '#9C27B0'];

/**
 * The fixed traits of one star: its angle is in radians, and its force is turned into a distance
 * when drawn.
 */
interface Particle {
  readonly angle: number;
  readonly force: number;
  readonly size: number;
  readonly colour: string;
}

/**
 * Force runs from 5 to just under 20 and size from 8 to just under 16. Taking the colour by index
 * gives each of the five colours to exactly six of the 30 stars.
 */
function makeParticles(): Particle[] {
  return Array.from({ length: 30 }, (_, index) => ({
    angle: Math.random() * 2 * Math.PI,
    force: 5 + Math.random() * 15,
    size: 8 + Math.random() * 8,
    colour: CONFETTI_COLOURS[index % CONFETTI_COLOURS.length],
  }));
}

/** A burst of stars in all directions that falls under a light gravity. */
function Confetti() {
  // The function itself is passed, so the random values are drawn once on mount; drawing them on
  // each render would make the stars jump to new paths.
  const [particles] = useState(makeParticles);
  // One clock from 0 to 1 drives all the stars, whose positions and opacity are derived from it.
  const [time] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.timing(time, {
      toValue: 1,
      duration: CONFETTI_DURATION_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    });
    run.start();
    // Closing the dialog in mid-flight unmounts the stars, and this ends the timing with them.
    return () => run.stop();
  }, [time]);
  // Touches pass through the flying stars to whatever lies beneath.
  return (
    <View pointerEvents="none" style={styles.confetti} testID="achievement-confetti">
      {particles.map((particle, index) => {
        // Forces of 5 to 20 become distances of 60 to 240.
        const reach = particle.force * 12;
        const translateX = time.interpolate({
          inputRange: [0, 1],
          outputRange: [0, Math.cos(particle.angle) * reach],
        });
        // Positive y points down. A star sent straight up with force 10 has a reach of 120: it
        // stands 72 above the start at the halfway value and ends 120 below it, as -120 + 240. The
        // easing is fast at first, so that halfway value comes after about 2.9 of the 10 seconds.
        const translateY = time.interpolate({
          inputRange: [0, 0.5, 1],
          outputRange: [0, Math.sin(particle.angle) * reach * 0.6, Math.sin(particle.angle) * reach + 240],
        });
        // Fading begins at the value 0.8, which the easing reaches after about 5.5 seconds.
        const opacity = time.interpolate({ inputRange: [0, 0.8, 1], outputRange: [1, 1, 0] });
        return (
          <Animated.View
            key={index}
            style={[styles.particle, { opacity, transform: [{ translateX }, { translateY }] }]}
          >
            <ConfettiStar size={particle.size} color={particle.colour} />
          </Animated.View>
        );
      })}
    </View>
  );
}

/** The trophy rises once; `onFinished` runs when it has (a stable callback). */
function Trophy({ onFinished }: { readonly onFinished: (finished: true) => void }) {
  const [rise] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The back easing overshoots its target, so the trophy grows slightly past full size before it
    // settles.
    const run = Animated.timing(rise, {
      toValue: 1,
      duration: TROPHY_DURATION_MS,
      easing: Easing.out(Easing.back(1.5)),
      useNativeDriver: false,
    });
    // A stopped animation also calls back, but with finished false; without this check, closing
    // early would still report a completed rise. The true passed on is what the popup's state
    // setter stores.
    run.start(({ finished: done }) => {
      if (done) onFinished(true);
    });
    // The callback is a dependency, so a new function on each render would stop the rise and start
    // the effect again; a state setter keeps its identity.
    return () => run.stop();
  }, [rise, onFinished]);
  const scale = rise.interpolate({ inputRange: [0, 1], outputRange: [0.3, 1] });
  return (
    <Animated.View style={[styles.trophy, { opacity: rise, transform: [{ scale }] }]}>
      <AppImage asset={WINNER} width={150} height={175} color="" />
    </Animated.View>
  );
}

/** Congratulates a user who stands on the leaderboard: the trophy, then the confetti. */
export function AchievementPopup({ onClose }: { readonly onClose: () => void }) {
  const { t } = useTranslation();
  const look = useScoreLook();
  const [confetti, setConfetti] = useState(false);
  const card = scoreDialogFill(look.card, look.themeName === CHILD_THEME);
  return (
    <DialogBackdrop
      onRequestClose={onClose}
      outside={{ onPress: onClose, label: 'Close' }}
      style={styles.screen}
    >
      <View style={[styles.card, { backgroundColor: card }]} testID="achievement-popup">
        <Trophy onFinished={setConfetti} />
        <Text style={[styles.title, { color: look.text }]}>{t('leaderBoard.achievment_title')}</Text>
        <Text style={[styles.message, { color: look.text }]}>{t('leaderBoard.achievment_msg')}</Text>
        {confetti && <Confetti />}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={onClose}
          style={[styles.close, { backgroundColor: look.card }]}
          testID="achievement-close"
        >
          <AppImage asset={CANCEL_ASSET} width={20} height={20} color={look.text} />
        </Pressable>
      </View>
    </DialogBackdrop>
  );
}

/**
 * The confetti box has no size and sits at the card's horizontal centre, so all stars start from
 * one point. The close button is 20 + 2 * 16 = 52 high, and its top of -26 puts it half above the
 * card's edge.
 */
const styles = StyleSheet.create({
  screen: { alignItems: 'center', backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  card: {
    width: '85%',
    borderRadius: 15,
    paddingTop: 30,
    paddingBottom: 30,
    alignItems: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowOffset: { width: -10, height: 0 },
    shadowRadius: 30,
  },
  trophy: { height: 200, justifyContent: 'center' },
  title: { fontWeight: '600', fontSize: 18 },
  message: { marginTop: 10, marginHorizontal: 20, fontWeight: '400', textAlign: 'center' },
  confetti: { position: 'absolute', top: 80, left: '50%', width: 0, height: 0 },
  particle: { position: 'absolute' },
  close: { position: 'absolute', top: -26, alignSelf: 'center', borderRadius: 50, padding: 16 },
});
