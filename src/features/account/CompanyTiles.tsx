/*
 * Draws three tiles and reports the path of the one tapped, without opening anything itself. Icon,
 * label and path come from three lists matched by position, and the colour and tile width come
 * from the caller.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { Text } from '../../ui/text/AppText';

/**
 * The three lists are parallel: index 1 gives the create_project icon, 'Project' and
 * '/ProjectInterests'. Reorder or extend them together. The icon strings serve as React keys and
 * to pick the drawing below; no file is loaded from them here.
 */
const companyIcons = [
  'assets/images/dashboard.svg',
  'assets/images/create_project.svg',
  'assets/images/live_project_white.svg',
] as const;
const companyLabels = ['Dashboard', 'Project', 'Live Project'] as const;
const companyPaths = ['/Dashboard', '/ProjectInterests', '/LiveProjects'] as const;

/** The company's three choices in a row; a tap opens `onOpen` with the choice's path. */
export function CompanyTiles({
  color,
  width,
  onOpen,
}: {
  readonly color: string;
  readonly width: number;
  /**
   * Gets a path with its leading slash, which AppEntryScreen appends directly to the company's
   * base address.
   */
  readonly onOpen: (path: string) => void;
}) {
  // A fragment adds no view of its own, so the tiles sit in a row only because the caller's
  // container lays them out that way.
  return (
    <>
      {companyIcons.map((icon, index) => (
        <CompanyOptionTile
          key={icon}
          icon={icon}
          label={companyLabels[index]}
          color={color}
          width={width}
          onTap={() => onOpen(companyPaths[index])}
        />
      ))}
    </>
  );
}

/** One of the company tiles: a drawn icon above its label. */
function CompanyOptionTile({
  icon,
  label,
  color,
  width,
  onTap,
}: {
  /**
   * Compared with the entries of companyIcons to choose the shapes; any other string leaves the
   * drawing area blank.
   */
  icon: string;
  label: string;
  color: string;
  width: number;
  onTap: () => void;
}) {
  // Only the tile takes the given width. The icon stays at 60 by 60, scaled from a 24-unit view
  // box, and the label is cut after two lines.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onTap} style={{ width }}>
      <View style={styles.tileIcon}>
        <Svg width={60} height={60} viewBox="0 0 24 24">
          {icon === companyIcons[0] && (
            <>
              <Rect x="3" y="3" width="8" height="8" rx="1" fill={color} />
              <Rect x="13" y="3" width="8" height="5" rx="1" fill={color} />
              <Rect x="13" y="10" width="8" height="11" rx="1" fill={color} />
              <Rect x="3" y="13" width="8" height="8" rx="1" fill={color} />
            </>
          )}
          {icon === companyIcons[1] && (
            <Path d="M12 3v18M3 12h18" stroke={color} strokeWidth="3" strokeLinecap="round" />
          )}
          {icon === companyIcons[2] && (
            <Path d="M4 6h16v10H4z M9 20h6 M12 16v4" stroke={color} strokeWidth="2" fill="none" />
          )}
        </Svg>
      </View>
      <Text numberOfLines={2} ellipsizeMode="tail" style={[styles.tileLabel, { color }]}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tileIcon: { height: 60, alignItems: 'center', marginBottom: 8 },
  tileLabel: { textAlign: 'center' },
});
