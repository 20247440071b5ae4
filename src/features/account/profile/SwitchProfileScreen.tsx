/*
 * Shows a card of sample family members and, once one is tapped, a password sheet in its place.
 * The screen at the end owns all the state: whether the list is shown, and the picture and name
 * that were picked. Tiles and sheet get plain values and report back through callbacks, while the
 * round close buttons skip those and leave the route directly. The members come from constants, so
 * nothing is loaded here.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { router } from '../../../app/navigation/router';
import { Text } from '../../../ui/text/AppText';
import { readableOn, useAppTheme } from '../../../ui/theme';
import { AppTextField } from '../../../ui/AppTextField';
import { CANCEL_ICON_ASSET, LOCK_ASSET } from '../../../ui/drawnImages';
import { AppImage, ARROW_ASSET } from '../../../ui/images/AppImage';
import { NEXT_ASSET, SWITCH_PERSON_ASSET } from '../../../ui/profile/profileImages';

export const SAMPLE_NAME = 'Rahul Verma';
const SAMPLE_RELATION = 'Father';
/**
 * Sets the length of the list and also decides which tile is the last one, both for the divider
 * and for the close button.
 */
const TILE_COUNT = 5;

/**
 * A square box whose corner radius is half its side, with the overflow hidden, so the image is cut
 * to a circle: a radius of 25 gives a box of 50 by 50.
 */
function Portrait({ radius, asset = SWITCH_PERSON_ASSET }: { radius: number; asset?: string }) {
  return (
    <View style={{ width: radius * 2, height: radius * 2, borderRadius: radius, overflow: 'hidden' }}>
      <AppImage asset={asset} width={radius * 2} height={radius * 2} color="#000000" />
    </View>
  );
}

/**
 * Pops the route itself instead of calling its parent, so it leaves the whole page from the list
 * and from the sheet alike. The testID tells the two uses apart.
 */
function CancelCircle({ testID }: { testID: string }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Close"
      onPress={() => router.pop()}
      style={styles.cancel}
    >
      <AppImage asset={CANCEL_ICON_ASSET} width={18} height={18} color="#333333" />
    </Pressable>
  );
}

export function SwitchProfileTile({
  position,
  name,
  relation,
  divider,
  onTap,
}: {
  /**
   * Counted from 0; it goes into the testID and decides which control stands at the right.
   */
  readonly position: number;
  readonly name: string;
  readonly relation: string;
  /**
   * Decided by the caller and not derived from the position; the screen turns it off for the last
   * tile.
   */
  readonly divider: boolean;
  readonly onTap: () => void;
}) {
  const theme = useAppTheme();
  // The tiles sit on the theme's surface colour; their texts take whatever reads on it.
  const ink = readableOn(theme.colorScheme.surface, theme.textColor);
  // With five tiles this is position 4, which gets the close button where the others have an
  // arrow. That button is a Pressable inside the tile's own, and React Native gives the touch to
  // the innermost one, so closing doesn't also pick the tile.
  const last = position === TILE_COUNT - 1;
  return (
    <Pressable
      testID={`switch-tile-${position}`}
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.tile, divider && { borderBottomWidth: 1, borderBottomColor: ink }]}
    >
      <Portrait radius={25} />
      <View style={styles.tileText}>
        <Text style={[styles.name, { color: ink }]} numberOfLines={1}>
          {name}
        </Text>
        <Text style={[styles.relation, { color: ink }]} numberOfLines={1}>
          {relation}
        </Text>
      </View>
      {last ? (
        <CancelCircle testID="switch-cancel" />
      ) : (
        <AppImage asset={NEXT_ASSET} width={20} height={20} color={ink} />
      )}
    </Pressable>
  );
}

/**
 * The portrait is laid over the top edge of the sheet: the holder leaves 40 above the sheet and
 * the portrait is 80 high, so half of it stands out. It comes last in the holder in order to be
 * painted on top.
 */
export function SwitchProfilePasswordSheet({
  picture,
  name,
  onBack,
}: {
  /**
   * An image asset for the portrait, not a finished element.
   */
  readonly picture: string;
  readonly name: string;
  /**
   * This sheet only ever passes true, from the arrow; the screen ignores false.
   */
  readonly onBack: (back: boolean) => void;
}) {
  const theme = useAppTheme();
  const { t } = useTranslation();
  // The theme's text colour is checked against the surface colour, since the sheet lies on that
  // and not on the page background.
  const ink = readableOn(theme.colorScheme.surface, theme.textColor);
  return (
    <View style={styles.sheetHolder}>
      <View style={[styles.sheet, { backgroundColor: theme.colorScheme.surface }]}>
        <View style={styles.sheetTop}>
          <Pressable
            testID="switch-back"
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={() => onBack(true)}
          >
            <AppImage asset={ARROW_ASSET} width={25} height={20} color={ink} />
          </Pressable>
          <CancelCircle testID="switch-sheet-cancel" />
        </View>
        <Text style={[styles.name, styles.sheetName, { color: ink }]}>{name}</Text>
        <AppTextField
          testID="switch-password"
          hint={t('login_parent.hint_password')}
          leadingIcon={LOCK_ASSET}
          inputAction="done"
          capitalisation="words"
        />
        <View style={[styles.switchButton, { backgroundColor: theme.primaryColor }]}>
          <Text style={[styles.name, { color: readableOn(theme.primaryColor, theme.colorScheme.onPrimary) }]}>
            {t('drawer.switch_button')}
          </Text>
        </View>
      </View>
      <View style={styles.sheetPortrait}>
        <Portrait radius={40} asset={picture} />
      </View>
    </View>
  );
}

/** Route "/SwitchProfile": sample members, and a password step for the one picked. */
export default function SwitchProfileScreen() {
  const theme = useAppTheme();
  // The hook renders again when the window changes, so the card stays at 85% of the width after a
  // rotation: 400 gives 340.
  const { width } = useWindowDimensions();
  const [listShown, setListShown] = useState(true);
  // The empty strings are never drawn, because the sheet appears only after a tap has filled in
  // both.
  const [picked, setPicked] = useState({ picture: '', name: '' });
  return (
    <View style={styles.page}>
      <View style={{ width: width * 0.85 }}>
        {listShown ? (
          <View style={[styles.list, { backgroundColor: theme.colorScheme.surface }]}>
            {Array.from({ length: TILE_COUNT }, (_, position) => (
              <SwitchProfileTile
                key={position}
                position={position}
                name={SAMPLE_NAME}
                relation={SAMPLE_RELATION}
                divider={position !== TILE_COUNT - 1}
                onTap={() => {
                  // React batches both updates of this handler into one render, so the sheet's
                  // first render already has the picked picture and name.
                  setPicked({ picture: SWITCH_PERSON_ASSET, name: SAMPLE_NAME });
                  setListShown(false);
                }}
              />
            ))}
          </View>
        ) : (
          // A new sheet each time: the typed password is not kept.
          <SwitchProfilePasswordSheet
            picture={picked.picture}
            name={picked.name}
            onBack={(back) => back && setListShown(true)}
          />
        )}
      </View>
    </View>
  );
}

/**
 * The shadow properties draw the shadow on iOS, while Android goes by elevation; the list and the
 * sheet both spread this in to look alike.
 */
const shadow = {
  shadowColor: '#000',
  shadowOpacity: 0.2,
  shadowRadius: 8,
  shadowOffset: { width: 0, height: 2 },
  elevation: 4,
} as const;

/**
 * The close button is a circle because its radius of 20 is half of its 40 by 40 box. The sheet's
 * top padding of 40 equals the radius of its portrait, so the two have to change together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.35)' },
  list: { borderRadius: 20, ...shadow },
  tile: { flexDirection: 'row', alignItems: 'center', padding: 15 },
  tileText: { flex: 1, marginHorizontal: 12 },
  name: { fontWeight: '600' },
  relation: { fontWeight: '500' },
  cancel: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#eeeeee',
    alignItems: 'center',
    justifyContent: 'center',
  },
  sheetHolder: { paddingTop: 40 },
  sheet: { borderRadius: 15, paddingTop: 15, paddingBottom: 20, ...shadow },
  sheetTop: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 15,
  },
  sheetName: { textAlign: 'center', marginTop: 20 },
  sheetPortrait: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  switchButton: {
    width: 120,
    height: 50,
    borderRadius: 25,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 10,
  },
});
