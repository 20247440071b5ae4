import { format } from 'date-fns/format';
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ConfigServiceKey, cdnUrl } from '../../../core/services/ConfigService';
import type { FamilyTask, UserProfile } from '../../../models';
import { withOpacity } from '../../../ui/fieldColours';
import { ErrorIcon } from '../../../ui/icons';
import { AppImage } from '../../../ui/images/AppImage';
import { useService } from '../../../ui/lifecycle';
import { CornerTrianglePainter } from '../../../ui/painters';
import { screenWidth, useAppTheme } from '../../../ui/theme';
import { createdByViewer } from '../taskBoardRules';
import { CUSTOM_TASK_ASSET } from '../taskImages';

/** The legend's two marks: tasks the viewer made, and the other side's. */
export const OWN_TASK_COLOUR = '#47c480';
export const OTHER_TASK_COLOUR = '#f0722b';

/** A day as the rows show it; nothing for a task without that day. */
export function rowDay(millis: number | null): string {
  return millis === null ? '' : format(new Date(millis), 'dd-MM-yyyy');
}

/** The creator's mark in the row's top-right corner. */
export function CreatorCorner({ task, viewer }: { readonly task: FamilyTask; readonly viewer: UserProfile }) {
  const width = screenWidth() * 0.79;
  const colour = createdByViewer(task, viewer) ? OWN_TASK_COLOUR : OTHER_TASK_COLOUR;
  return (
    <View
      style={styles.corner}
      pointerEvents="none"
      testID={`creator-${colour === OWN_TASK_COLOUR ? 'me' : 'other'}`}
    >
      <CornerTrianglePainter width={width} height={screenWidth() * 0.15} color={colour} />
    </View>
  );
}

/**
 * The row's 75 by 75 picture: the preset group's icon from the CDN (an error mark when it does
 * not load), or the default task picture when the list allows one.
 */
export function TaskIconBox({
  icon,
  fallback,
}: {
  readonly icon: string | null;
  readonly fallback: boolean;
}) {
  const theme = useAppTheme();
  const config = useService(ConfigServiceKey);
  const [failed, setFailed] = useState(false);
  const path = icon ?? '';
  const useDefault = path === '' && fallback;
  return (
    <View style={[styles.picture, { borderColor: withOpacity(theme.textColor, 0.3) }]}>
      {useDefault ? (
        <AppImage asset={CUSTOM_TASK_ASSET} width={75} height={75} color={theme.primaryColor} />
      ) : failed || path === '' ? (
        <View testID="task-icon-error">
          <ErrorIcon size={30} color={theme.textColor} />
        </View>
      ) : (
        <Image
          source={{ uri: cdnUrl(config) + path }}
          style={styles.image}
          contentFit="contain"
          onError={() => setFailed(true)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  corner: { position: 'absolute', top: 0, right: 0 },
  picture: {
    width: 75,
    height: 75,
    borderRadius: 5,
    borderWidth: StyleSheet.hairlineWidth,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: 75, height: 75 },
});
