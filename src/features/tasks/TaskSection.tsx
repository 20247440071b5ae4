import { Image } from 'expo-image';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../ui/text/AppText';
import { useAppTheme } from '../../ui/theme';
import { AppImage } from '../../ui/images/AppImage';
import { ShowMoreButton, useShownPart } from '../../ui/ShowMore';
import { APP_LOGO_GRADIENT_ASSET } from './taskImages';

export interface TaskSectionProps {
  readonly title: string;
  readonly rows: readonly ReactNode[];
  /** Asset path of the trailing arrow. */
  readonly icon: string;
  /** Whether the block starts open. */
  readonly open: boolean;
  /** Address of the leading picture; the app logo when empty. */
  readonly picture: string;
  readonly testID?: string;
}

/** A collapsible titled block; a tap on the header opens or closes it, its rows growing over 200 ms. */
export function TaskSection({ title, rows, icon, open: startOpen, picture, testID }: TaskSectionProps) {
  const theme = useAppTheme();
  const [open, setOpen] = useState(startOpen);
  // The rows stay drawn while they close, so the height can shrink over them.
  const [drawn, setDrawn] = useState(startOpen);
  const [rowsHeight, setRowsHeight] = useState(0);
  const [turn] = useState(() => new Animated.Value(startOpen ? 0 : 1));
  const first = useRef(true);

  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    const animation = Animated.timing(turn, { toValue: open ? 0 : 1, duration: 200, useNativeDriver: false });
    animation.start(({ finished }) => {
      if (finished && !open) setDrawn(false);
    });
    return () => animation.stop();
  }, [open, turn]);

  const toggle = () => {
    if (!open) setDrawn(true);
    setOpen(!open);
  };

  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  const height = turn.interpolate({ inputRange: [0, 1], outputRange: [rowsHeight, 0] });

  return (
    <View style={[styles.block, { borderColor: theme.primaryColor }]} testID={testID}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        accessibilityLabel={title}
        onPress={toggle}
        style={styles.header}
      >
        <View style={styles.leading}>
          {picture !== '' ? (
            <Image source={{ uri: picture }} style={styles.picture} contentFit="contain" />
          ) : (
            <AppImage asset={APP_LOGO_GRADIENT_ASSET} width={40} height={40} color={theme.primaryColor} />
          )}
        </View>
        <Text style={[styles.title, { color: theme.textColor }]}>{title}</Text>
        <Animated.View style={{ transform: [{ rotate }] }}>
          <AppImage asset={icon} width={24} height={24} color={theme.primaryColor} />
        </Animated.View>
      </Pressable>
      {drawn ? (
        <Animated.View style={[styles.rows, { height }]}>
          <View style={styles.measured} onLayout={(event) => setRowsHeight(event.nativeEvent.layout.height)}>
            <SectionRows rows={rows} color={theme.primaryColor} />
          </View>
        </Animated.View>
      ) : null}
    </View>
  );
}

/** A list of thousands of tasks is drawn a part at a time. */
function SectionRows({ rows, color }: { readonly rows: readonly ReactNode[]; readonly color: string }) {
  const { shown, hidden, showMore } = useShownPart(rows);
  return (
    <View>
      {shown}
      <ShowMoreButton hidden={hidden} onPress={showMore} color={color} testID="task-section-more" />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { borderRadius: 10, borderWidth: 1, overflow: 'hidden', marginHorizontal: 16, marginTop: 12 },
  header: { flexDirection: 'row', alignItems: 'center', paddingRight: 12, minHeight: 56 },
  leading: { width: 70, padding: 7, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 56, height: 42 },
  title: { flex: 1, fontSize: 15, fontWeight: '600' },
  rows: { overflow: 'hidden' },
  // Laid out at its own height, whatever the animated box around it allows.
  measured: { position: 'absolute', top: 0, left: 0, right: 0 },
});
