/*
 * Builds the cards that show a member as a name and a picture, and a titled divider. The child and
 * parent cards hand a picture path and a figure name to MemberPicture, which loads the photo under
 * the CDN address or, for an empty path, draws the figure. The caller gives the size of the
 * picture, not of the card: cardWidth adds the padding around it. ChildChoiceCard maps a user
 * profile onto the child card.
 */
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Text } from './text/AppText';
import { GENDER, type UserProfile } from '../models';
import { useAppTheme } from './theme';
import { cdnUrl, ConfigServiceKey } from '../core/services/ConfigService';
import { useService } from './lifecycle';
import { HangingMemberAvatar } from './MemberAvatar';
import type { Figure } from './accountViewsFigures';
import { FadingLine, MemberFigure } from './accountViewsPictures';

/** A centred title between two lines that fade towards it. */
export function LabeledDivider({ label }: { label: string }) {
  const theme = useAppTheme();
  // The two side boxes have flex 1, so they share the width the label leaves and keep it in the
  // middle. The primary colour sits at the outer ends and white next to the label, which is why
  // the two lines take their colours in opposite order.
  return (
    <View style={styles.dividerRow}>
      <View style={styles.gradient}>
        <FadingLine from={theme.primaryColor} to="#ffffff" />
      </View>
      <Text accessibilityRole="header" style={[styles.dividerLabel, { color: theme.textColor }]}>
        {label}
      </Text>
      <View style={styles.gradient}>
        <FadingLine from="#ffffff" to={theme.primaryColor} />
      </View>
    </View>
  );
}

function MemberPicture({
  path,
  figure,
  width,
  height,
}: {
  path: string;
  figure: Figure;
  width: number;
  height: number;
}) {
  const config = useService(ConfigServiceKey);
  // An empty path means no photo. Any other path is joined to the CDN address as it stands, with
  // no slash added between the two.
  if (path !== '') {
    return (
      <Image
        source={{ uri: cdnUrl(config) + path }}
        style={{ width, height, borderRadius: 10 }}
        resizeMode="cover"
      />
    );
  }
  // The drawing fills its box to the corners with a background rectangle, so the box has to clip
  // it to get the same rounded corners as a photo.
  return (
    <View style={{ width, height, borderRadius: 10, overflow: 'hidden' }}>
      <MemberFigure figure={figure} width={width} height={height} />
    </View>
  );
}

function InvitedBadge() {
  const { t } = useTranslation();
  const theme = useAppTheme();
  return <HangingMemberAvatar text={t('parent_register_step_1.label_invited')} colour={theme.primaryColor} />;
}

export interface ChildAvatarCardProps {
  readonly name: string;
  readonly picturePath: string;
  readonly bothGenders?: boolean;
  readonly girl?: boolean;
  readonly invited?: boolean;
  readonly largeLabel?: boolean;
  /**
   * Width of the picture; the card around it comes out 12 wider.
   */
  readonly width: number;
  readonly height: number;
  readonly onTap: () => void;
}

/** A child's card: the name above the photo or a drawn picture. */
export function ChildAvatarCard(props: ChildAvatarCardProps) {
  const theme = useAppTheme();
  const { name, picturePath, bothGenders, girl, invited, largeLabel, width, height, onTap } = props;
  // bothGenders wins over girl, and with neither flag set the drawing is a boy. The figure matters
  // just for an empty picturePath, since a photo replaces it.
  const figure: Figure = bothGenders ? 'both' : girl ? 'girl' : 'boy';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onTap}
      style={[styles.card, cardWidth(width)]}
    >
      <View style={largeLabel ? styles.largeLabel : undefined}>
        <Text
          numberOfLines={2}
          style={[styles.name, { color: theme.textColor, fontSize: largeLabel ? 20 : 10 }]}
        >
          {name}
        </Text>
      </View>
      <View>
        <MemberPicture path={picturePath} figure={figure} width={width} height={height} />
        {invited ? <InvitedBadge /> : null}
      </View>
    </Pressable>
  );
}

/** A child offered for a choice: its photo card at the size every child picker uses. */
export function ChildChoiceCard({
  child,
  onTap,
  size = 100,
}: {
  child: UserProfile;
  onTap: () => void;
  /** The tile's width and height. */
  size?: number;
}) {
  // Any gender other than GENDER.male draws the girl, so a profile whose gender is not filled in
  // gets her too.
  return (
    <ChildAvatarCard
      name={child.name}
      picturePath={child.profilephoto}
      girl={child.gender !== GENDER.male}
      width={size}
      height={size}
      onTap={onTap}
    />
  );
}

export interface ParentAvatarCardProps {
  readonly name: string;
  readonly picturePath: string;
  readonly invited?: boolean;
  readonly width: number;
  readonly height: number;
  readonly onTap: () => void;
}

/** A parent's card: the photo or a drawn picture, the name below. */
export function ParentAvatarCard({
  name,
  picturePath,
  invited,
  width,
  height,
  onTap,
}: ParentAvatarCardProps) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onTap}
      style={[styles.card, cardWidth(width)]}
    >
      <View>
        <MemberPicture path={picturePath} figure="parent" width={width} height={height} />
        {invited ? <InvitedBadge /> : null}
      </View>
      <Text numberOfLines={2} style={[theme.textTheme.bodyLarge, styles.name, styles.centred]}>
        {name}
      </Text>
    </Pressable>
  );
}

/** A card is as wide as its picture: a long name wraps and ends in an ellipsis instead of widening it. */
const cardWidth = (pictureWidth: number) => ({ width: pictureWidth + 2 * CARD_PADDING });
/**
 * Padding on each side of a card, so a picture 100 wide gives a card of 100 + 2 * 6 = 112.
 * cardWidth may stand above this line because it reads the value when a card renders, but the
 * style sheet below reads it while the module loads and has to come after it.
 */
const CARD_PADDING = 6;

const styles = StyleSheet.create({
  gradient: { flex: 1, height: 1 },
  dividerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  dividerLabel: { fontSize: 20, fontWeight: '600', marginHorizontal: 10 },
  card: {
    borderRadius: 10,
    padding: CARD_PADDING,
    backgroundColor: '#ffffff10',
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    alignItems: 'center',
  },
  largeLabel: { height: 50, justifyContent: 'center' },
  name: { fontWeight: '600', textAlign: 'center' },
  centred: { textAlign: 'center' },
});
