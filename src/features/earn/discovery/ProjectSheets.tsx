/*
 * Draws the two bottom sheets that filter and sort a project list. Each sheet starts from the
 * choice held in the store, keeps the user's changes in local state, and on a button press works
 * out a new list with the shared rules and closes with it. The list travels back through onClose
 * while the chosen filter or order goes to the store, so the parent gets the result and the next
 * opening finds the choice. Header, check rows and buttons are small stateless parts used by both
 * sheets.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import {
  COMPLETION_TIME_FILTER,
  type EarnProject,
  type ProjectApplication,
  ProjectListingType,
  SORT_TYPE,
  UPLOAD_DATE_FILTER,
} from '../../../models';
import { BottomSheet } from '../../../ui/BottomSheet';
import { CrossIcon } from '../../../ui/icons';
import { RangeSlider } from '../../../ui/RangeSlider';
import { Text } from '../../../ui/text/AppText';
import { inkOnPrimary, useAppTheme } from '../../../ui/theme';
import {
  AMOUNT_MAX,
  AMOUNT_MIN,
  AMOUNT_STEP,
  COMPLETION_TIME_OPTIONS,
  DEFAULT_PROJECT_FILTER,
  filterProjects,
  optionLabel,
  SORT_OPTIONS,
  sortLabel,
  sortProjects,
  UPLOAD_DATE_OPTIONS,
  workingFilter,
} from './projectFilterRules';
import { useProjectFilterSheetViewModel, useProjectSortSheetViewModel } from './projectsListViewModels';

/** What a sheet closes with: a list to show, or nothing (the list shows all again). */
export type SheetResult = readonly EarnProject[] | null;

function SheetHeader({ title, onClose }: { readonly title: string; readonly onClose: () => void }) {
  const theme = useAppTheme();
  return (
    <View style={styles.header}>
      <Text style={[theme.textTheme.titleLarge, styles.headerTitle, { color: theme.textColor }]}>
        {title}
      </Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} style={styles.close}>
        <CrossIcon size={24} color={theme.textColor} />
      </Pressable>
    </View>
  );
}

/**
 * Holds no state of its own. The sheets tick the row whose option equals the current choice, so
 * pressing another row moves the tick, and pressing the ticked row again changes nothing.
 */
function CheckRow({
  label,
  checked,
  onPress,
}: {
  readonly label: string;
  readonly checked: boolean;
  readonly onPress: () => void;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={onPress}
      style={styles.checkRow}
    >
      <View
        style={[
          styles.box,
          { borderColor: theme.primaryColor, backgroundColor: checked ? theme.primaryColor : 'transparent' },
        ]}
      >
        {checked && <Text style={[styles.tick, { color: inkOnPrimary(theme) }]}>✓</Text>}
      </View>
      <Text style={[styles.checkLabel, { color: theme.textColor }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Both buttons only call back; closing the sheet is up to the handlers. The reset caption is a
 * parameter because the two sheets word it differently.
 */
function SheetButtons({
  reset,
  onReset,
  onApply,
}: {
  readonly reset: string;
  readonly onReset: () => void;
  readonly onApply: () => void;
}) {
  const theme = useAppTheme();
  return (
    <View style={styles.buttons}>
      <Pressable
        accessibilityRole="button"
        onPress={onReset}
        style={[styles.button, styles.outlined, { borderColor: theme.colorScheme.secondary }]}
      >
        <Text style={[styles.buttonText, { color: theme.textColor }]}>{reset}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={onApply}
        style={[styles.button, { backgroundColor: theme.primaryColor }]}
      >
        <Text style={[styles.buttonText, { color: theme.colorScheme.onPrimary }]}>Apply</Text>
      </Pressable>
    </View>
  );
}

/**
 * The as const keeps the literal texts, from which the Category type is derived. The same texts
 * serve as tab captions and as the values compared when choosing a pane, so rewording one here
 * means rewording those comparisons too; the type checker points them out.
 */
const CATEGORIES = ['Upload date', 'Completion time', 'Amount'] as const;
type Category = (typeof CATEGORIES)[number];

/**
 * Narrows the projects (or, in the application listing, the applications' projects) by upload
 * date, completion time and amount. Nothing reaches the store until "Apply" or "Reset filter".
 */
export function ProjectFilterSheet({
  projects,
  applications,
  listingType,
  onClose,
}: {
  readonly projects: readonly EarnProject[];
  readonly applications: readonly ProjectApplication[];
  readonly listingType: ProjectListingType;
  /**
   * The parent must tell null from an empty list: null means no filter result, while an empty list
   * means that the filter ran and nothing matched.
   */
  readonly onClose: (result: SheetResult) => void;
}) {
  const theme = useAppTheme();
  const model = useProjectFilterSheetViewModel();
  const stored = model.projectFilter;
  const [category, setCategory] = useState<Category>('Upload date');
  // The stored filter only seeds these drafts. useState ignores its argument after the first
  // render, so a later change in the store does not overwrite what the user is choosing, and
  // closing the sheet drops the drafts.
  const [uploadDate, setUploadDate] = useState(stored.uploadDate);
  const [completionTime, setCompletionTime] = useState(stored.completionTime);
  // Held as a pair because the range slider takes and reports its two thumbs that way;
  // workingFilter turns the pair back into an amount range.
  const [amounts, setAmounts] = useState<readonly [number, number]>([
    stored.amountRange.start,
    stored.amountRange.end,
  ]);
  // Derived again on each render from the three drafts, so the amount text and the filter that
  // Apply uses come from the same object and cannot drift apart.
  const working = workingFilter(uploadDate, completionTime, amounts);
  const forApplications = listingType === ProjectListingType.projectapplication;
  // One project per application, in the same order. An application listing is filtered through its
  // projects, so the result handed back holds projects, not applications.
  const source = forApplications ? applications.map((application) => application.project) : projects;

  // The time is read at the press, not when the sheet opened, so the upload date limits count from
  // the moment of applying. The filter is stored before onClose runs, so the parent's close
  // handler runs after the store has been told.
  const apply = () => {
    const result = filterProjects(source, working, Date.now());
    model.setProjectFilter(working);
    onClose(result);
  };
  const reset = () => {
    // The application listing takes another way out: it closes with null and leaves the stored
    // filter as it is. For projects, the default filter is stored and the whole source list is
    // handed back.
    if (forApplications) {
      onClose(null);
      return;
    }
    model.setProjectFilter(DEFAULT_PROJECT_FILTER);
    onClose(source);
  };

  // The category column has flex 1, so the pane beside it gets two thirds of the width, or three
  // quarters for Amount, which gives the slider more room. Leaving by the cross or through the
  // sheet's own close hands back null and stores nothing.
  return (
    <BottomSheet onClose={() => onClose(null)} testID="project-filter-sheet">
      <ScrollView>
        <SheetHeader title="Filter" onClose={() => onClose(null)} />
        <View style={[styles.divider, { backgroundColor: theme.textColor }]} />
        <View style={styles.columns}>
          <View style={styles.categories}>
            {CATEGORIES.map((entry) => (
              <Pressable
                key={entry}
                accessibilityRole="tab"
                aria-selected={entry === category}
                onPress={() => setCategory(entry)}
                style={[styles.category, entry === category && { backgroundColor: theme.primaryColor }]}
              >
                <Text
                  style={[
                    styles.categoryText,
                    { color: entry === category ? theme.colorScheme.onPrimary : theme.textColor },
                  ]}
                >
                  {entry}
                </Text>
              </Pressable>
            ))}
          </View>
          <View style={[styles.pane, { flex: category === 'Amount' ? 3 : 2 }]}>
            {category === 'Upload date' &&
              UPLOAD_DATE_OPTIONS.map((option) => (
                <CheckRow
                  key={option}
                  label={optionLabel(UPLOAD_DATE_FILTER[option])}
                  checked={option === uploadDate}
                  onPress={() => setUploadDate(option)}
                />
              ))}
            {category === 'Completion time' &&
              COMPLETION_TIME_OPTIONS.map((option) => (
                <CheckRow
                  key={option}
                  label={optionLabel(COMPLETION_TIME_FILTER[option])}
                  checked={option === completionTime}
                  onPress={() => setCompletionTime(option)}
                />
              ))}
            {category === 'Amount' && (
              <View>
                <Text style={[styles.amountText, { color: theme.textColor }]} testID="filter-amount-text">
                  {`Selected amount ${working.amountRange.start} - ${working.amountRange.end}`}
                </Text>
                <RangeSlider
                  min={AMOUNT_MIN}
                  max={AMOUNT_MAX}
                  step={AMOUNT_STEP}
                  values={amounts}
                  onChange={setAmounts}
                  onChangeEnd={setAmounts}
                  thumbLabels={['Lowest amount', 'Highest amount']}
                  testID="filter-amount"
                />
              </View>
            )}
          </View>
        </View>
        <View style={[styles.divider, { backgroundColor: theme.textColor }]} />
        <SheetButtons reset="Reset filter" onReset={reset} onApply={apply} />
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * Orders the shown projects; the chosen order is stored, and the sheet closes with a sorted copy.
 * Closing it without a choice hands back an empty list, which the list reads as "nothing found".
 */
export function ProjectSortSheet({
  projects,
  onClose,
}: {
  readonly projects: readonly EarnProject[];
  /**
   * Unlike the filter sheet, this callback has no null; closing without a choice is expressed by
   * an empty list.
   */
  readonly onClose: (result: readonly EarnProject[]) => void;
}) {
  const model = useProjectSortSheetViewModel();
  // A draft that starts at the stored order. Ticking a row changes only this value; the list is
  // not sorted again until a button is pressed.
  const [chosen, setChosen] = useState(model.projectSort);

  // Shared by both buttons. A reset is simply a sort by Newest_First, so it too is stored and
  // closes the sheet, whatever row is ticked at that moment.
  const applySort = (sort: SORT_TYPE) => {
    model.setProjectSort(sort);
    onClose(sortProjects(projects, sort));
  };

  return (
    <BottomSheet onClose={() => onClose([])} testID="project-sort-sheet">
      <ScrollView>
        <SheetHeader title="Sort" onClose={() => onClose([])} />
        <View style={[styles.divider, { backgroundColor: '#9e9e9e' }]} />
        {SORT_OPTIONS.map((option) => (
          <CheckRow
            key={option}
            label={sortLabel(option)}
            checked={option === chosen}
            onPress={() => setChosen(option)}
          />
        ))}
        <SheetButtons
          reset="Reset Sort"
          onReset={() => applySort(SORT_TYPE.Newest_First)}
          onApply={() => applySort(chosen)}
        />
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * The tick box is 20 units wide with a 2-unit border on each side, which leaves 16 inside; the
 * tick's line height of 15 fits in that. A larger tick needs a larger box.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 12 },
  headerTitle: { flex: 1, fontWeight: '600' },
  close: { padding: 6, marginRight: 10 },
  divider: { height: StyleSheet.hairlineWidth, opacity: 0.4, marginVertical: 10 },
  columns: { flexDirection: 'row', minHeight: 200 },
  categories: { flex: 1 },
  category: { paddingVertical: 14, paddingHorizontal: 10 },
  categoryText: { fontSize: 13, fontWeight: '500' },
  pane: { paddingHorizontal: 12 },
  checkRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: 5,
  },
  box: {
    width: 20,
    height: 20,
    borderRadius: 4,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tick: { fontSize: 13, fontWeight: '700', lineHeight: 15 },
  checkLabel: { marginLeft: 12, fontSize: 12, fontWeight: '500' },
  amountText: { fontSize: 13, fontWeight: '500', marginVertical: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', padding: 10, paddingBottom: 16 },
  button: { width: 120, borderRadius: 10, padding: 12, alignItems: 'center' },
  outlined: { borderWidth: 1 },
  buttonText: { fontSize: 14, fontWeight: '400' },
});
