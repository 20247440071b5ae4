import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from './text/AppText';
import { CHILD_THEME, cssColor, screenHeight, useThemeSettings } from './theme';
import { infoCardColour } from './cardColours';
import { readInfoCards, type TitledImage } from './infoCards';
import { AppImage } from './images/AppImage';

export type InfoCardAction = (card: TitledImage, index: number) => void;

export interface InfoCardListProps {
  /** The decoded configuration map that holds the list. */
  readonly config: unknown;
  readonly listKey: string;
  /** What a tap on card i does; the screen that places the list decides. */
  readonly onCardPress: InfoCardAction;
}

interface InfoCardProps {
  readonly card: TitledImage;
  readonly index: number;
  readonly onPress: InfoCardAction;
}

/** One card of the list: its picture, title and subtitle on the card's colour. */
export function buildInfoCard({ card, index, onPress }: InfoCardProps) {
  return <InfoCard card={card} index={index} onPress={onPress} />;
}

function InfoCard({ card, index, onPress }: InfoCardProps) {
  const { t } = useTranslation();
  const { themeName, theme } = useThemeSettings();
  const pictureBox = 0.05 * screenHeight();
  const picture = Math.min(50, pictureBox);
  return (
    <Pressable
      testID={`info-card-${index}`}
      accessibilityRole="button"
      onPress={() => onPress(card, index)}
      style={[
        styles.card,
        {
          backgroundColor: cssColor(infoCardColour(index)),
          boxShadow: themeName === CHILD_THEME ? '0px 0px 0px #000000' : '0px 0px 5px #9e9e9e',
        },
      ]}
    >
      <View style={[styles.pictureBox, { height: pictureBox }]}>
        <AppImage asset={card.path} width={picture} height={picture} color="#000000" />
      </View>
      <Text style={[theme.textTheme.bodyLarge, styles.title]} numberOfLines={1}>
        {card.title === '' ? '' : t(card.title)}
      </Text>
      {card.subTitle !== undefined ? (
        <Text
          style={[theme.textTheme.bodyLarge, styles.subTitle]}
          // Browsers do not shrink text to fit, so a second line keeps it whole there.
          numberOfLines={2}
          adjustsFontSizeToFit
          minimumFontScale={10 / 12}
        >
          {t(card.subTitle)}
        </Text>
      ) : null}
    </Pressable>
  );
}

/** A two-column grid of picture cards listed in a configuration map. */
export function InfoCardList({ config, listKey, onCardPress }: InfoCardListProps) {
  // Read again at every build, so a new configuration shows at once.
  const cards = readInfoCards(config, listKey);
  const rows: TitledImage[][] = [];
  for (let i = 0; i < cards.length; i += 2) rows.push(cards.slice(i, i + 2));
  return (
    <View style={styles.grid}>
      {rows.map((row, r) => (
        <View key={r} style={[styles.row, r > 0 ? styles.rowGap : null]}>
          {row.map((card, c) => (
            <View key={c} style={[styles.cell, c > 0 ? styles.columnGap : null]}>
              {buildInfoCard({ card, index: r * 2 + c, onPress: onCardPress })}
            </View>
          ))}
          {row.length === 1 ? <View style={[styles.cell, styles.columnGap]} /> : null}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { padding: 20 },
  row: { flexDirection: 'row' },
  rowGap: { marginTop: 20 },
  cell: { flex: 1, aspectRatio: 1.3 },
  columnGap: { marginLeft: 20 },
  card: {
    flex: 1,
    borderRadius: 10,
    paddingVertical: 8,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  pictureBox: { justifyContent: 'center', alignItems: 'center' },
  title: { color: '#000000', fontWeight: '600', fontSize: 14 },
  subTitle: { color: '#000000', fontWeight: '400', fontSize: 12, textAlign: 'center' },
});
