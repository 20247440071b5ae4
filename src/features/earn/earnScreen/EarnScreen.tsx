/*
 * Renders the earner page for two kinds of user: a parent acts for a chosen child, and anybody
 * else acts for themselves. The view model supplies the page state, profile and family, while the
 * screen keeps the open tab, the chosen child and the selector's visibility in local state. On
 * mount it selects one child in the model; later choices go through the selector, which updates
 * the local child and the model together. The page state then decides whether the tab chips appear
 * and which form fills the panel, and each form gets its own view model from a small connector.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Circle, Path } from 'react-native-svg';

import {
  type EarnViewModel,
  useEarnAdditionalInfoViewModel,
  useEarnRegistrationViewModel,
  useEarnViewModel,
} from '../../../core/viewmodels/earn';
import {
  EARN_PAGE_STATE,
  EARN_TABS,
  type EarnProfile,
  emptyUserProfile,
  USER_ROLE,
  type UserProfile,
} from '../../../models';
import { BackArrowAppBar } from '../../../ui/BackArrowAppBar';
import { DialogBackdrop } from '../../../ui/DialogBackdrop';
import { CANCEL_ASSET } from '../../../ui/drawnImages';
import { AppImage } from '../../../ui/images/AppImage';
import { Text } from '../../../ui/text/AppText';
import { CHILD_THEME, inkOnPrimary, useThemeSettings } from '../../../ui/theme';
import { ChildChoiceCard } from '../../../ui/accountViews';
import { EarnAdditionalInfoForm } from '../registration/EarnAdditionalInfoForm';
import { EarnRegistrationForm } from '../registration/EarnRegistrationForm';
import { additionalInfoIncomplete, childMembers, contactIncomplete } from './earnScreenRules';

/** The card colour of the parent theme's panels, in light and dark mode. */
const cardColour = (dark: boolean) => (dark ? '#1e1e1e' : '#ffffff');

/**
 * The order of the pairs is the order of the chips. Each key also indexes the incomplete flags, so
 * a new tab needs an entry in both places.
 */
const TAB_LABELS: readonly [EARN_TABS, string][] = [
  [EARN_TABS.addInterest, 'Add interest'],
  [EARN_TABS.additionalInfo, 'Additional Info'],
];

/** The app bar's child-selector icon: two small figures. */
function ChildrenIcon({ color }: { color: string }) {
  return (
    <Svg width={26} height={26} viewBox="0 0 24 24">
      <Circle cx={8} cy={8} r={3} fill={color} />
      <Circle cx={16} cy={8} r={3} fill={color} />
      <Path d="M2 20c0-3.3 2.7-6 6-6s6 2.7 6 6z" fill={color} />
      <Path d="M13 20c0-2.6 0.9-4.9 2.2-5.9 0.3-0.1 0.5-0.1 0.8-0.1 3.3 0 6 2.7 6 6z" fill={color} />
    </Svg>
  );
}

/**
 * Holds the hook in a component of its own, because hooks cannot be called conditionally in the
 * screen. The registration view model therefore exists only while this tab is shown, and switching
 * tabs unmounts it together with any state held in its components.
 */
function RegistrationConnector(props: {
  switchTab: (tab: EARN_TABS) => void;
  selectedChild: UserProfile;
  earnProfile: EarnProfile;
}) {
  const model = useEarnRegistrationViewModel(props.switchTab, props.selectedChild, props.earnProfile);
  // The profile comes after the spread, so it wins over a field of the same name in the view
  // model.
  return <EarnRegistrationForm model={{ ...model, selectedEarnProfile: props.earnProfile }} />;
}

/**
 * Mounted in place of the registration connector, for the same reason: its hook runs only while
 * the additional info form is on screen.
 */
function AdditionalInfoConnector({ selectedChild }: { selectedChild: UserProfile }) {
  const model = useEarnAdditionalInfoViewModel(selectedChild);
  return <EarnAdditionalInfoForm model={model} />;
}

/**
 * Upper limit for the side of a tile; narrow screens get a smaller one.
 */
const TILE = 100;
/** The selector card's side padding, both sides. */
const SELECTOR_PADDING = 16;
/** What a child card draws around its picture, and the gap after it. */
const TILE_FRAME = 20;

/**
 * Keeps no choice of its own: a tap is reported through a callback, and the caller updates the
 * child and closes the dialog.
 */
function ChildSelector({
  offered,
  onChild,
  onNewChild,
  onClose,
}: {
  offered: readonly UserProfile[];
  onChild: (child: UserProfile) => void;
  onNewChild: () => void;
  onClose: () => void;
}) {
  const { theme } = useThemeSettings();
  const { width } = useWindowDimensions();
  // Up to three tiles shrink to fit the card, so the "+" is never cut at its edge; more scroll.
  const shown = Math.min(offered.length + 1, 3);
  // The 0.85 repeats the card's 85% width and the padding constant its two 8-point sides, so these
  // change together with the styles. On a 400-point screen with two children, three tiles share
  // 340 - 16 - 60 = 264 points and get 88 each. With one child, two tiles could have 142 each and
  // are held at 100.
  const tile = Math.min(TILE, (width * 0.85 - SELECTOR_PADDING - shown * TILE_FRAME) / shown);
  // The null at the end of the list data stands for the "+" tile, which is why the key falls back
  // to the index there. With nobody offered, the "+" is still drawn alone.
  return (
    <DialogBackdrop blur={5} onRequestClose={onClose} style={styles.scrim}>
      <View
        style={[styles.selector, { backgroundColor: cardColour(theme.dark) }]}
        testID="earn-child-selector"
      >
        <Text style={[styles.selectorTitle, { color: theme.textColor }]}>Select child</Text>
        <FlatList
          horizontal
          style={styles.selectorRow}
          data={[...offered, null]}
          keyExtractor={(child, index) => child?.id ?? `new-${index}`}
          renderItem={({ item }) =>
            item ? (
              <View style={styles.selectorItem}>
                <ChildChoiceCard child={item} size={tile} onTap={() => onChild(item)} />
              </View>
            ) : (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="New child"
                onPress={onNewChild}
                style={[styles.plus, { width: tile, height: tile, borderColor: theme.textColor }]}
              >
                <Text style={[styles.plusText, { color: theme.textColor }]}>+</Text>
              </Pressable>
            )
          }
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={onClose}
          style={[styles.close, { backgroundColor: theme.colorScheme.primary }]}
        >
          <AppImage asset={CANCEL_ASSET} width={16} height={16} color={inkOnPrimary(theme)} />
        </Pressable>
      </View>
    </DialogBackdrop>
  );
}

/** "/Earn": a teen's earner registration and profile, or a parent's for a chosen child. */
export function EarnScreen({ model }: { model: EarnViewModel & { readonly page: EARN_TABS } }) {
  const { theme, themeName } = useThemeSettings();
  const { user, earnPageState, earnProfile, familyMembers } = model;
  const parent = user.role === USER_ROLE.parent;
  // The filter builds a new array on each call; the memo keeps the same one until the family
  // changes, so the effect below does not see a changed dependency on every render.
  const children = useMemo(() => childMembers(familyMembers), [familyMembers]);
  const [tab, setTab] = useState(model.page);
  // The initialiser runs on the first render only. A parent starts with the first child, or with
  // the empty profile when there is none. For other users the forms read the user directly, so
  // this state does not affect them.
  const [selectedChild, setSelectedChild] = useState<UserProfile>(() =>
    parent ? (children[0] ?? emptyUserProfile) : user,
  );
  // Two or more children: the parent chooses at once.
  const [selectorOpen, setSelectorOpen] = useState(parent && children.length >= 2);

  // Lets the first selection happen once per mount. The effect also depends on the model, and
  // without this flag a new model object would select the first child again over the one the
  // parent has since chosen.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    if (!parent) {
      void model.selectChild(user.id);
      return;
    }
    // This is the same child the local state starts with, so the model and the form begin with the
    // same person.
    if (children.length > 0) {
      void model.selectChild(children[0].id);
      model.fetchEarnProfile(children[0].id, false);
    }
  }, [parent, children, user.id, model]);

  // The local child feeds the form and the model's selection goes by id; both have to change
  // together or the form would show one child while the model holds another.
  const chooseChild = (child: UserProfile) => {
    setSelectedChild(child);
    void model.selectChild(child.id);
    setSelectorOpen(false);
  };
  // Setting the page state to not registered hides the chips and, unless the page was opened on
  // additional info, brings back the interest form. The empty profile replaces the last child's so
  // that the form does not start from that child's data.
  const startNewChild = () => {
    model.setEarnPageState(EARN_PAGE_STATE.notRegistered);
    void model.selectChild('');
    setSelectedChild(emptyUserProfile);
    setSelectorOpen(false);
  };

  const registered = earnPageState !== EARN_PAGE_STATE.notRegistered;
  // An unregistered earner stays on the interest form even if the tab state changes, unless the
  // page was opened on additional info. For example, opened on addInterest and switched to
  // additionalInfo, the form changes only once the page state counts as registered.
  const shownTab = registered ? tab : model.page === EARN_TABS.additionalInfo ? tab : EARN_TABS.addInterest;
  const childTheme = themeName === CHILD_THEME;
  // Drives the orange dot on each chip; it marks missing fields and does not block the tab.
  const incomplete = {
    [EARN_TABS.addInterest]: contactIncomplete(earnProfile),
    [EARN_TABS.additionalInfo]: additionalInfoIncomplete(earnProfile),
  };

  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.scaffoldBackground }]}>
      <View>
        <BackArrowAppBar title="Earn" />
        {parent && children.length > 0 && shownTab !== EARN_TABS.additionalInfo ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Select child"
            onPress={() => setSelectorOpen(true)}
            style={styles.selectorButton}
            testID="earn-select-child"
          >
            <ChildrenIcon color={childTheme ? '#ffffff' : theme.textColor} />
          </Pressable>
        ) : null}
      </View>
      <ScrollView contentContainerStyle={styles.scroll}>
        {registered ? (
          <View style={[styles.chips, { backgroundColor: cardColour(theme.dark) }]}>
            {TAB_LABELS.map(([key, label]) => {
              // Compared with the shown tab, not the stored one, so the highlighted chip matches
              // the form below it.
              const current = key === shownTab;
              const background = current ? theme.colorScheme.primary : theme.dark ? '#2b2b2b' : '#eeeeee';
              const text = current ? inkOnPrimary(theme) : theme.dark ? '#ffffff' : '#000000';
              return (
                <Pressable
                  key={key}
                  accessibilityRole="tab"
                  accessibilityState={{ selected: current }}
                  onPress={() => setTab(key)}
                  style={[styles.chip, { backgroundColor: background }]}
                >
                  <Text style={[styles.chipText, { color: text }]}>{label}</Text>
                  {incomplete[key] ? <View style={styles.dot} testID={`incomplete-${key}`} /> : null}
                </Pressable>
              );
            })}
          </View>
        ) : null}
        <View
          style={[styles.panel, { backgroundColor: childTheme ? 'transparent' : cardColour(theme.dark) }]}
        >
          {shownTab === EARN_TABS.addInterest ? (
            <RegistrationConnector
              switchTab={setTab}
              selectedChild={parent ? selectedChild : user}
              earnProfile={earnProfile}
            />
          ) : (
            <AdditionalInfoConnector selectedChild={parent ? selectedChild : user} />
          )}
        </View>
      </ScrollView>
      {selectorOpen ? (
        <ChildSelector
          offered={children}
          onChild={chooseChild}
          onNewChild={startNewChild}
          onClose={() => setSelectorOpen(false)}
        />
      ) : null}
    </SafeAreaView>
  );
}

/**
 * Binds the screen to the live view model; the screen itself takes the model as a prop and can be
 * rendered with another one.
 */
export default function EarnConnector({ page }: { page: EARN_TABS }) {
  const model = useEarnViewModel(page);
  return <EarnScreen model={model} />;
}

/**
 * The selector button is positioned absolutely so that it lies over the app bar without taking
 * space from it. The close button's -12 offsets let it overhang the card's corner.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { padding: 12, gap: 10, paddingBottom: 40 },
  selectorButton: {
    position: 'absolute',
    right: 8,
    top: 10,
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chips: { flexDirection: 'row', borderRadius: 12, padding: 6, gap: 6, elevation: 3 },
  chip: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 15,
    paddingHorizontal: 10,
    borderRadius: 10,
  },
  chipText: { fontWeight: '600' },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: '#ff9800', marginLeft: 10 },
  panel: { borderRadius: 16 },
  scrim: { alignItems: 'center' },
  selector: { width: '85%', borderRadius: 16, paddingVertical: 16, paddingHorizontal: 8 },
  selectorTitle: { fontSize: 18, fontWeight: '600', marginBottom: 10, marginLeft: 8 },
  selectorRow: { height: 150 },
  selectorItem: { marginRight: 6 },
  plus: {
    borderWidth: 2,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plusText: { fontSize: 36 },
  close: {
    position: 'absolute',
    top: -12,
    right: -12,
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
