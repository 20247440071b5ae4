/*
 * Lays out the top bar of the projects list from its props alone: it keeps no state and reports
 * presses and typing through callbacks. The parent's isSearching flag switches between two
 * layouts, one with the child's title and the other with a text field. The search button stays in
 * both, while the remaining action buttons give way to the field.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppTextField } from '../../../ui/AppTextField';
import { ARROW_ASSET, AppImage } from '../../../ui/images/AppImage';
import { ChildHeaderConnector } from '../../../ui/earn/ChildHeader';
import { FilterIcon, ProfileIcon, SearchDoneIcon, SearchIcon, SortIcon } from '../../../ui/earn/earnImages';

export interface ProjectsListBarProps {
  readonly foreground: string;
  /**
   * Separate from foreground, so the back arrow can differ in colour from the other icons.
   */
  readonly arrowColour: string;
  readonly showBack: boolean;
  readonly onBack: () => void;
  readonly isSearching: boolean;
  readonly searchText: string;
  /**
   * The field shows searchText, so the parent must feed each reported text back or the typing will
   * not stay.
   */
  readonly onSearchText: (text: string) => void;
  readonly onSubmitSearch: () => void;
  readonly searchHint: string;
  /**
   * One callback for both meanings of the button, opening the search and running it; the handler
   * must look at isSearching to know which was pressed.
   */
  readonly onSearchButton: () => void;
  readonly onFilter: () => void;
  /** Sort and profile are hidden for a new child. */
  readonly showSortAndProfile: boolean;
  readonly onSort: () => void;
  readonly onProfile: () => void;
}

/** The list's top bar: back, the child's title or the search field, and its four buttons. */
export function ProjectsListBar(props: ProjectsListBarProps) {
  const { foreground, isSearching } = props;
  // What shows follows from three flags. While searching, only the search button remains to the
  // right of the field. Otherwise a new child, with showSortAndProfile false, sees search and
  // filter, and other children also see sort and profile. The field is mounted afresh for each
  // search, so autoFocus takes effect each time.
  return (
    <View style={styles.bar}>
      {props.showBack && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={props.onBack}
          style={styles.button}
          testID="projects-back"
        >
          <AppImage asset={ARROW_ASSET} width={24} height={24} color={props.arrowColour} />
        </Pressable>
      )}
      <View style={styles.title}>
        {isSearching ? (
          <AppTextField
            hint={props.searchHint}
            value={props.searchText}
            onChange={props.onSearchText}
            onSubmit={props.onSubmitSearch}
            inputAction="next"
            capitalisation="words"
            autoFocus
            hideCounter
            testID="projects-search-field"
          />
        ) : (
          <ChildHeaderConnector subtitle="Project" textColour={foreground} />
        )}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={isSearching ? 'Search now' : 'Search'}
        onPress={props.onSearchButton}
        style={styles.button}
        testID="projects-search"
      >
        {isSearching ? (
          <SearchDoneIcon size={24} color={foreground} />
        ) : (
          <SearchIcon size={24} color={foreground} />
        )}
      </Pressable>
      {!isSearching && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Filter"
          onPress={props.onFilter}
          style={styles.button}
          testID="projects-filter"
        >
          <FilterIcon size={24} color={foreground} />
        </Pressable>
      )}
      {!isSearching && props.showSortAndProfile && (
        <>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Sort"
            onPress={props.onSort}
            style={styles.button}
            testID="projects-sort"
          >
            <SortIcon size={24} color={foreground} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Earner profile"
            onPress={props.onProfile}
            style={styles.button}
          >
            <ProfileIcon size={24} color={foreground} />
          </Pressable>
        </>
      )}
    </View>
  );
}

/**
 * The title's flex takes the width the buttons leave. A button is 40 units across: a 24-unit icon
 * with 8 of padding on both sides.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6, minHeight: 56 },
  title: { flex: 1, marginHorizontal: 6 },
  button: { padding: 8 },
});
