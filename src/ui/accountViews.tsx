import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Image,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type KeyboardTypeOptions,
} from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { Text } from './text/AppText';
import { TextInput } from './text/AppTextInput';
import { GENDER, RECT_DIAGONAL, type UserProfile } from '../models';
import { DiagonalClipper } from './clippers';
import { useAppTheme } from './theme';
import { cdnUrl, ConfigServiceKey } from '../core/services/ConfigService';
import { useService } from './lifecycle';
import { HangingMemberAvatar } from './MemberAvatar';
import { useSvgId } from './svgIds';

/** Keeps only [0-9A-Z] and at most `length` of them. */
export function codeEntryText(text: string, length: number): string {
  return text.replace(/[^0-9A-Z]/g, '').slice(0, length);
}

export interface CodeEntryFieldProps {
  readonly length: number;
  readonly keyboardType?: KeyboardTypeOptions;
  readonly onChange: (text: string) => void;
  readonly testID?: string;
}

/** A code input drawn as a row of cells; one hidden text input takes the typing. */
export function CodeEntryField({
  length,
  keyboardType = 'number-pad',
  onChange,
  testID,
}: CodeEntryFieldProps) {
  const theme = useAppTheme();
  const { t } = useTranslation();
  const [text, setText] = useState('');
  const cellWidth = Math.min(44, (250 - (length - 1) * 8) / length);
  return (
    <View style={styles.codeBox}>
      <View style={styles.cells} pointerEvents="none">
        {Array.from({ length }, (_, index) => (
          <View key={index} style={[styles.cell, { width: cellWidth, borderColor: theme.primaryColor }]}>
            <Text style={[theme.textTheme.headlineMedium, styles.cellText]}>{text[index] ?? ''}</Text>
          </View>
        ))}
      </View>
      <TextInput
        testID={testID}
        accessibilityLabel={t('verify_code.code_field')}
        style={styles.codeInput}
        value={text}
        keyboardType={keyboardType}
        autoFocus
        caretHidden
        onChangeText={(typed) => {
          const kept = codeEntryText(typed, length);
          setText(kept);
          onChange(kept);
        }}
      />
    </View>
  );
}

function GradientDivider({ from, to }: { from: string; to: string }) {
  const id = useSvgId('divider');
  return (
    <View style={styles.gradient}>
      <Svg width="100%" height={1}>
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0" stopColor={from} />
            <Stop offset="1" stopColor={to} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="1" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}

/** A centred title between two lines that fade towards it. */
/** The sign-in pages' top: a band in the theme's colour ending in the shared diagonal shape. */
export function SignInHeader() {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  return (
    <View testID="sign-in-header">
      <View style={{ height: 80, backgroundColor: theme.primaryColor }} />
      <DiagonalClipper
        diagonal={RECT_DIAGONAL.rectDiagonalStartingTopLeft}
        width={width}
        height={40}
        color={theme.primaryColor}
      />
    </View>
  );
}

export function LabeledDivider({ label }: { label: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.dividerRow}>
      <GradientDivider from={theme.primaryColor} to="#ffffff" />
      <Text accessibilityRole="header" style={[styles.dividerLabel, { color: theme.textColor }]}>
        {label}
      </Text>
      <GradientDivider from="#ffffff" to={theme.primaryColor} />
    </View>
  );
}

type Figure = 'boy' | 'girl' | 'both' | 'parent';

/** The drawn stand-in pictures of members without a photo. */
function DefaultFigure({ figure, width, height }: { figure: Figure; width: number; height: number }) {
  const person = (cx: number, hair: string, scale = 1) => (
    <>
      <Circle cx={cx} cy={38 * scale + (1 - scale) * 40} r={14 * scale} fill="#f2c29b" />
      <Path
        d={`M${cx - 16 * scale} 20 Q${cx} ${6 + (1 - scale) * 30} ${cx + 16 * scale} 20 L${cx + 14 * scale} 32 L${cx - 14 * scale} 32 Z`}
        fill={hair}
      />
      <Path
        d={`M${cx - 22 * scale} 100 Q${cx} ${52 + (1 - scale) * 20} ${cx + 22 * scale} 100 Z`}
        fill="#4f7cff"
      />
    </>
  );
  return (
    <Svg width={width} height={height} viewBox="0 0 100 100" preserveAspectRatio="xMidYMid slice">
      <Rect x="0" y="0" width="100" height="100" fill="#e8eefc" />
      {figure === 'both' && (
        <>
          {person(32, '#3b2a1a', 0.85)}
          {person(68, '#6b3a1a', 0.85)}
        </>
      )}
      {figure === 'girl' && person(50, '#6b3a1a')}
      {figure === 'boy' && person(50, '#3b2a1a')}
      {figure === 'parent' && person(50, '#222222', 1.1)}
    </Svg>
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
  if (path !== '') {
    return (
      <Image
        source={{ uri: cdnUrl(config) + path }}
        style={{ width, height, borderRadius: 10 }}
        resizeMode="cover"
      />
    );
  }
  return (
    <View style={{ width, height, borderRadius: 10, overflow: 'hidden' }}>
      <DefaultFigure figure={figure} width={width} height={height} />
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
  readonly width: number;
  readonly height: number;
  readonly onTap: () => void;
}

/** A child's card: the name above the photo or a drawn picture. */
export function ChildAvatarCard(props: ChildAvatarCardProps) {
  const theme = useAppTheme();
  const { name, picturePath, bothGenders, girl, invited, largeLabel, width, height, onTap } = props;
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
const CARD_PADDING = 6;

const styles = StyleSheet.create({
  codeBox: { width: 250, height: 50, alignSelf: 'center', justifyContent: 'center' },
  cells: { flexDirection: 'row', justifyContent: 'space-between' },
  cell: { height: 50, borderWidth: 1.5, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  cellText: { fontWeight: '600' },
  codeInput: { ...StyleSheet.absoluteFill, opacity: 0.02, color: 'transparent' },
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
