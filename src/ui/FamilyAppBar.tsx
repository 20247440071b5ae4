import type { ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from './text/AppText';
import { router } from '../app/navigation/router';
import { cssColor, readableOn, useAppTheme } from './theme';
import type { UserProfile } from '../models';
import { AppImage, ARROW_ASSET } from './images/AppImage';

/** The child chooser title block that a family screen hands in. */
export interface ChildHeaderProps {
  readonly title: string;
  readonly color: string;
}

interface Props {
  /** 0xAARRGGBB colour of the arrow and title. */
  readonly foregroundColor: number;
  readonly backgroundColor: number;
  readonly title: string;
  readonly showChildHeader: boolean;
  /** Runs in place of closing the page. */
  readonly onLeading?: () => void;
  /** When given, a menu button at the bar's end runs it (the page's side drawer). */
  readonly onMenu?: () => void;
  /** The chooser shown when `showChildHeader` is set. */
  readonly childHeader?: ComponentType<ChildHeaderProps>;
  // Passed by the family screens; the bar draws nothing from them.
  readonly isParent?: boolean;
  readonly familyMembers?: readonly UserProfile[];
  readonly user?: UserProfile;
  readonly extraFlag?: boolean;
}

/** The flat coloured bar of the family screens. */
export function FamilyAppBar({
  foregroundColor,
  backgroundColor,
  title,
  showChildHeader,
  onLeading,
  onMenu,
  childHeader: ChildHeader,
}: Props) {
  const theme = useAppTheme();
  const foreground = readableOn(cssColor(backgroundColor), cssColor(foregroundColor));
  return (
    <View style={[styles.bar, { backgroundColor: cssColor(backgroundColor) }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={() => (onLeading ? onLeading() : router.pop())}
        style={styles.leading}
        hitSlop={8}
      >
        <AppImage asset={ARROW_ASSET} width={24} height={24} color={foreground} />
      </Pressable>
      <View style={styles.title}>
        {showChildHeader && ChildHeader ? (
          <ChildHeader title={title} color={foreground} />
        ) : (
          <Text
            style={[theme.textTheme.headlineMedium, styles.titleText, { color: foreground }]}
            numberOfLines={1}
            accessibilityRole="header"
          >
            {title}
          </Text>
        )}
      </View>
      {onMenu && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Menu"
          onPress={onMenu}
          style={styles.leading}
          hitSlop={8}
          testID="family-bar-menu"
        >
          {[0, 1, 2].map((bar) => (
            <View key={bar} style={[styles.menuBar, { backgroundColor: foreground }]} />
          ))}
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, width: '100%', flexDirection: 'row', alignItems: 'center' },
  leading: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
  titleText: { fontWeight: '600' },
  menuBar: { width: 20, height: 2, borderRadius: 1, marginVertical: 2.5 },
});
