/*
 * Demonstrates a second group of controls and supplies the sheet that the gallery opens. Most
 * interactive controls here are fed a local state value and hand changes back through its setter,
 * so the text or badge beside them shows what was reported. Fixed sample content is prepared once
 * at module level. The sheet is split in two: a button here only asks for it, and the owner of the
 * open flag mounts it and removes it again. Both a theme provider and a feature tour provider are
 * expected further up the tree.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../text/AppText';
import { PROJECT_TYPE } from '../../models/enums';
import { BadgeTabBar } from '../BadgeTabBar';
import { BottomSheet } from '../BottomSheet';
import { CountBadge } from '../CountBadge';
import { FeatureTourControls, FeatureTourTarget, useFeatureTour } from '../featureTour';
import { CalendarIcon, ExclamationMarkIcon, SuccessIcon } from '../icons';
import { formatRupees, projectAmountText, projectDurationText } from '../format';
import { MarkdownView } from '../MarkdownView';
import { PageCarousel } from '../PageCarousel';
import { PercentageRing } from '../PercentageRing';
import { RangeSlider } from '../RangeSlider';
import type { RangeValues } from '../rangeSliderRules';
import { showSnackbar } from '../Snackbar';
import { SpeedDial } from '../SpeedDial';
import { useAppTheme } from '../theme';

/**
 * Shared by the selected-tab state and the tab bar's type argument, so a misspelt key in the list
 * of tabs does not compile.
 */
type TaskTab = 'active' | 'pending' | 'completed';

/**
 * The same array goes to the carousel and is indexed by the page number it reports, so the order
 * decides the text below it: page 1 reads 'Showing Ravi'.
 */
const pages = [
  { name: 'Asha', colour: '#03a9f4' },
  { name: 'Ravi', colour: '#ed695a' },
  { name: 'Meera', colour: '#9c27b0' },
];

/**
 * The empty entries become blank lines after joining, and these separate the greeting, the
 * numbered list and the last sentence into blocks. The sample mixes bold, italic, a list, a titled
 * link and the double-bracket form around name, which is not standard Markdown.
 */
const markdown = [
  '**Hello ((name))!** Record a short *video* of your school garden.',
  '',
  '1. Film for one minute',
  '2. Upload it here',
  '',
  'Read the [project guide](https://wembrix.in/guide "Guide") first.',
].join('\n');

/**
 * Pairs of label and finished text, worked out once when the module loads. The label is also the
 * React key of its row, so no two may be equal. The amount 0.5 is formatted for two project types,
 * and a duration for two others, to show the results one below the other.
 */
const amounts: [string, string][] = [
  ['One lakh', formatRupees(100000)],
  ['Spending, one decimal', formatRupees(-1250.75, 1)],
  ['Company project of 0.5', projectAmountText(0.5, PROJECT_TYPE.company)],
  ['Evaluation project of 0.5', projectAmountText(0.5, PROJECT_TYPE.evaluation)],
  ['Quick project of 90 minutes', projectDurationText(90, PROJECT_TYPE.zubbleProject)],
  ['Company project of 3 days', projectDurationText(3, PROJECT_TYPE.company)],
];

/**
 * The testID is optional: without it the Pressable simply receives undefined, and the button has
 * to be found by its label.
 */
function Button({ label, onPress, testID }: { label: string; onPress: () => void; testID?: string }) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      testID={testID}
      style={[styles.small, { borderColor: theme.primaryColor }]}
    >
      <Text style={{ color: theme.textColor }}>{label}</Text>
    </Pressable>
  );
}

/**
 * The children are typed as a string, so a heading with nested elements or a bare number does not
 * compile.
 */
function Title({ children }: { children: string }) {
  const theme = useAppTheme();
  return <Text style={[theme.textTheme.titleMedium, styles.title]}>{children}</Text>;
}

/** The newer shared controls; the sheet itself opens above the whole gallery. */
export function NewControls({ onOpenSheet }: { onOpenSheet: () => void }) {
  const theme = useAppTheme();
  // Comes from the FeatureTourProvider above. The ids 'Zubble_Tab' and 'Company_Tab' passed to
  // start are spelt like the featureId of the two targets below, so renaming one means changing
  // both places.
  const tour = useFeatureTour();
  // The dial does not own this flag here: it reports through onOpenChange and gets the value back
  // through open.
  const [dialOpen, setDialOpen] = useState(false);
  // Used as an index into pages without a bounds check, so the array must not be empty and the
  // carousel must report 0, 1 or 2.
  const [page, setPage] = useState(0);
  const [tab, setTab] = useState<TaskTab>('pending');
  // One number feeds two places, the count badge and the Pending tab. From 3, 'Add one' brings
  // both to 4 and 'Clear' brings both to 0. Adding works from the previous count, so quick presses
  // are not lost.
  const [pending, setPending] = useState(3);
  // A fraction from 0 to 1, not a percentage: 0.65 is passed to the ring as it is and shown as
  // 65%. The rounding in the label hides floating-point remainders, as with 0.07 * 100, which
  // gives slightly more than 7.
  const [share, setShare] = useState(0.65);
  // Lower value first. The start equals the slider's min and max, so the whole span is selected.
  // The line above the slider prints these raw numbers, while the slider's own labels go through
  // formatRupees.
  const [range, setRange] = useState<RangeValues>([0, 50000]);
  const text = { color: theme.textColor };

  return (
    <>
      <View style={styles.section}>
        <Title>Bottom sheet</Title>
        <Button label="Open bottom sheet" onPress={onOpenSheet} testID="gallery-open-sheet" />
      </View>

      <View style={styles.section}>
        <Title>Speed dial</Title>
        <View style={[styles.dialBox, { borderColor: theme.primaryColor }]} testID="gallery-dial-box">
          <Text style={[text, styles.dialHint]}>Tap the round button</Text>
          <SpeedDial
            open={dialOpen}
            onOpenChange={setDialOpen}
            testID="gallery-dial"
            actions={[
              {
                key: 'live',
                label: 'Live Projects',
                icon: <SuccessIcon size={22} color="#ffffff" />,
                // The action only shows a message and leaves dialOpen alone. Whether the dial
                // closes after a choice is decided by SpeedDial through onOpenChange.
                onPress: () => showSnackbar('Live Projects chosen'),
              },
              {
                key: 'pending',
                label: 'Pending Projects',
                icon: <CalendarIcon size={22} color="#ffffff" />,
                onPress: () => showSnackbar('Pending Projects chosen'),
              },
              {
                key: 'help',
                label: 'WhatsApp Help',
                icon: <ExclamationMarkIcon size={22} />,
                onPress: () => showSnackbar('WhatsApp Help chosen'),
              },
            ]}
          />
        </View>
      </View>

      <View style={styles.section}>
        <Title>Page carousel</Title>
        <PageCarousel
          items={pages}
          height={110}
          onPageChange={setPage}
          testID="gallery-carousel"
          renderPage={(item) => (
            <View style={[styles.page, { backgroundColor: item.colour }]}>
              <Text style={styles.pageText}>{item.name}</Text>
            </View>
          )}
        />
        <Text style={[text, styles.centred]} testID="gallery-carousel-page">
          {`Showing ${pages[page].name}`}
        </Text>
      </View>

      <View style={styles.section}>
        <Title>Count badge and tab bar</Title>
        <View style={styles.row}>
          <CountBadge count={pending} color="#f44336" textColor="#ffffff" testID="gallery-badge">
            <View style={[styles.bell, { backgroundColor: theme.primaryColor }]} />
          </CountBadge>
          <View style={styles.gap} />
          <Button label="Add one" onPress={() => setPending((count) => count + 1)} />
          <Button label="Clear" onPress={() => setPending(0)} />
        </View>
        <BadgeTabBar<TaskTab>
          tabs={[
            { key: 'active', title: 'Active', count: 0 },
            { key: 'pending', title: 'Pending', count: pending },
            { key: 'completed', title: 'Completed', count: 5 },
          ]}
          selected={tab}
          onSelect={setTab}
          testID="gallery-tabs"
        />
      </View>

      <View style={styles.section}>
        <Title>Percentage ring</Title>
        <View style={styles.row}>
          <PercentageRing
            percent={share}
            radius={60}
            lineWidth={10}
            trackColor="#607d8b"
            progressColor={theme.primaryColor}
            testID="gallery-ring"
          >
            <Text style={[text, styles.ringText]}>{`${Math.round(share * 100)}%`}</Text>
          </PercentageRing>
          <View style={styles.gap} />
          <Button label="Fill 25%" onPress={() => setShare(0.25)} />
          <Button label="Fill 90%" onPress={() => setShare(0.9)} />
        </View>
      </View>

      <View style={styles.section}>
        <Title>Range slider</Title>
        <Text style={text} testID="gallery-range-text">{`Selected amount ${range[0]} - ${range[1]}`}</Text>
        <RangeSlider
          min={0}
          max={50000}
          step={10}
          values={range}
          onChange={setRange}
          formatLabel={(value) => formatRupees(value)}
          thumbLabels={['Lowest amount', 'Highest amount']}
          testID="gallery-range"
        />
      </View>

      <View style={styles.section}>
        <Title>Feature tour</Title>
        <View style={styles.row}>
          <FeatureTourTarget
            featureId="Zubble_Tab"
            title="Quick projects"
            description={<FeatureTourControls text="Short paid tasks you can finish in an hour." />}
          >
            <View style={[styles.chip, { borderColor: theme.primaryColor }]}>
              <Text style={text}>Zubble</Text>
            </View>
          </FeatureTourTarget>
          <View style={styles.gap} />
          <FeatureTourTarget
            featureId="Company_Tab"
            title="Company projects"
            description={
              <FeatureTourControls text="Bigger projects from companies, paid into your wallet." />
            }
          >
            <View style={[styles.chip, { borderColor: theme.primaryColor }]}>
              <Text style={text}>Company</Text>
            </View>
          </FeatureTourTarget>
        </View>
        <Button
          label="Start tour"
          onPress={() => tour.start(['Zubble_Tab', 'Company_Tab', 'Evaluation_Tab'])}
          testID="gallery-start-tour"
        />
      </View>

      <View style={styles.section}>
        <Title>Markdown</Title>
        <MarkdownView text={markdown} onLinkPress={(_, href) => showSnackbar(`Link ${href}`)} />
      </View>

      <View style={styles.section}>
        <Title>Rupee amounts and durations</Title>
        {amounts.map(([label, value]) => (
          <View key={label} style={styles.amountRow}>
            <Text style={text}>{label}</Text>
            <Text style={[text, styles.amount]}>{value}</Text>
          </View>
        ))}
      </View>
    </>
  );
}

/**
 * Has no visibility flag of its own: it is mounted while open, and onClose must make the owner
 * remove it. BottomSheet gets the same callback, so closing without a choice shows no message from
 * here.
 */
export function GallerySheet({ onClose }: { onClose: () => void }) {
  const theme = useAppTheme();
  // No picture is fetched; the choice ends in a message. The one text is the row's key, its label
  // and the start of that message, so 'camera' gives 'camera chosen'.
  const choose = (source: string) => {
    showSnackbar(`${source} chosen`);
    onClose();
  };
  return (
    <BottomSheet onClose={onClose} testID="gallery-sheet">
      <Text style={[theme.textTheme.titleMedium, styles.sheetTitle]}>Choose a picture</Text>
      {['Photo Library', 'camera'].map((source) => (
        <Pressable
          key={source}
          accessibilityRole="button"
          onPress={() => choose(source)}
          style={styles.sheetRow}
        >
          <Text style={{ color: theme.textColor, fontSize: 16 }}>{source}</Text>
        </Pressable>
      ))}
    </BottomSheet>
  );
}

/**
 * The gap of 8 in row also applies on both sides of a spacer view, so neighbours with a 12 wide
 * spacer between them stand 8 + 12 + 8 = 28 apart. The dial's box has a fixed height of 280 and
 * cuts off what reaches past it.
 */
const styles = StyleSheet.create({
  section: { marginTop: 24 },
  title: { fontWeight: '700', marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8, marginVertical: 8 },
  gap: { width: 12, height: 12 },
  small: {
    borderWidth: 1,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    alignSelf: 'flex-start',
    marginVertical: 4,
  },
  dialBox: { height: 280, borderWidth: 1, borderRadius: 10, overflow: 'hidden' },
  dialHint: { padding: 12 },
  page: { flex: 1, marginHorizontal: 4, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  pageText: { color: '#ffffff', fontSize: 22, fontWeight: '700' },
  centred: { textAlign: 'center', marginTop: 6 },
  bell: { width: 36, height: 36, borderRadius: 8 },
  ringText: { fontSize: 22, fontWeight: '700' },
  chip: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 14, paddingVertical: 6 },
  amountRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  amount: { fontWeight: '700' },
  sheetTitle: { fontWeight: '700', paddingHorizontal: 20, paddingVertical: 12 },
  sheetRow: { paddingHorizontal: 20, paddingVertical: 14 },
});
