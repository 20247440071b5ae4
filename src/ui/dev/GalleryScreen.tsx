/*
 * Shows live controls on one scrolling page beneath a theme switch. The chosen theme name picks a
 * settings object, which colours the tabs and the background directly and reaches the rest through
 * ThemeProvider and useAppTheme. The demo values sit in local state next to the controls that
 * change them, while the open flag of the sheet sits one level higher, because the sheet is drawn
 * outside the scroll view. Controls nested further down can therefore only ask for the sheet
 * through a callback.
 */
import { type ReactNode, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import {
  CHILD_THEME,
  childTheme,
  PARENT_THEME,
  parentTheme,
  screenWidth,
  ThemeProvider,
  type ThemeSettings,
  useAppTheme,
} from '../theme';
import { Text } from '../text/AppText';
import { DATEPICKER_FOR, RECT_DIAGONAL } from '../../models/enums';
import { AppTextField } from '../AppTextField';
import { ApprovalLoadingButton } from '../ApprovalLoadingButton';
import { BouncingDotsIndicator } from '../BouncingDotsIndicator';
import { ConfettiStar } from '../confettiStar';
import { CornerRibbon } from '../CornerRibbon';
import { DatePickerField } from '../DatePickerField';
import { EXCLAMATION_MARK_ASSET, LOCK_ASSET } from '../drawnImages';
import { ExpandableSection } from '../ExpandableSection';
import { FormTextField } from '../FormTextField';
import { InfoCardList } from '../InfoCardList';
import {
  useApprovalButtonController,
  useLoadingButtonController,
  useSubmitButtonController,
} from '../lifecycle';
import { LoadingButton } from '../LoadingButton';
import { CardShapeClipper, DiagonalClipper, NotchedTagClipper } from '../clippers';
import { ChatBubbleTailPainter, CornerTrianglePainter, NavBarShapePainter } from '../painters';
import { PasswordField } from '../PasswordField';
import { RadioOption } from '../RadioOption';
import { showSnackbar } from '../Snackbar';
import { SubmitLoadingButton } from '../SubmitLoadingButton';
import { TextDropdown } from '../TextDropdown';
import { FeatureTourProvider } from '../featureTour';
import { GallerySheet, NewControls } from './NewControls';

/**
 * Built once when the module loads, so going back to a theme passes the same settings object
 * again. The keys are the tab names, which is why themes[which] needs no fallback. A further theme
 * has to be added to the key type here, to the state type in GalleryScreen and to the list of
 * tabs.
 */
const themes: Record<'child' | 'parent', ThemeSettings> = {
  child: { theme: childTheme(), themeName: CHILD_THEME, themeMode: 'isDarkMode' },
  parent: { theme: parentTheme(), themeName: PARENT_THEME, themeMode: 'isLightMode' },
};

/**
 * The property name has to match the listKey passed to InfoCardList further down, here 'cards'.
 * The second card leaves out subTitle on purpose of coverage: the list is shown with and without
 * that line. Living outside the component, the object keeps its identity across renders.
 */
const cardConfig = {
  cards: [
    { path: LOCK_ASSET, title: 'Safe money', subTitle: 'Your wallet' },
    { path: EXCLAMATION_MARK_ASSET, title: 'Alerts' },
    { path: 'assets/images/Calender.png', title: 'Tasks', subTitle: 'Three due today' },
  ],
};

/**
 * Later entries in a style array win, so the bold weight and the bottom margin of 8 from
 * sectionTitle override whatever the theme's titleMedium says about them.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  // The theme is read here instead of being passed in, so a section must be rendered beneath the
  // ThemeProvider of GalleryScreen to follow the selected tab.
  const theme = useAppTheme();
  return (
    <View style={styles.section}>
      <Text style={[theme.textTheme.titleMedium, styles.sectionTitle]}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * Plain trigger for the controls around it, outlined in the theme's primary colour. It takes no
 * testID, so a check has to find it by label, and 'Reset' occurs twice on the page: once for the
 * loading button and once for the submit button.
 */
function SmallButton({ label, onPress }: { label: string; onPress: () => void }) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.small, { borderColor: theme.primaryColor }]}
    >
      <Text style={{ color: theme.textColor }}>{label}</Text>
    </Pressable>
  );
}

/**
 * GalleryScreen gives this component the theme name as its key, so a switch of theme mounts it
 * afresh and all the values below return to their starting point. A radio choice of 'GENDER.male',
 * for example, is 'GENDER.female' again afterwards.
 */
function Controls({ onOpenSheet }: { onOpenSheet: () => void }) {
  const theme = useAppTheme();
  // Driven from outside by the four small buttons Start, Success, Error and Reset. The loading
  // button's own press handler does nothing, so each state can be set by hand and looked at for as
  // long as needed.
  const loading = useLoadingButtonController();
  // Here the button's own press calls showSuccess at once, without a startLoading call from this
  // page first. The small Reset button next to it calls reset on the same controller.
  const submit = useSubmitButtonController();
  // Decline and Approve stand side by side and each needs its own controller, or a change to one
  // would be a change to both. The controllers belong to this component and not to the row, so
  // they stay when the row is mounted again.
  const decline = useApprovalButtonController();
  const approve = useApprovalButtonController();
  // Both radio options receive this one value and the same setter, so choosing one replaces the
  // other. The starting text is spelt exactly like the value of the second option.
  const [gender, setGender] = useState('GENDER.female');
  // Undefined stands for nothing picked yet. An empty text would be a selection that does not
  // occur among the dropdown's items.
  const [state, setState] = useState<string | undefined>(undefined);
  // The two date fields hold separate numbers, both starting at 0, because they run in different
  // modes and a date picked in one must not move the other.
  const [birthday, setBirthday] = useState(0);
  const [taskDay, setTaskDay] = useState(0);
  // Starts as true so the error mark is on view without a press. The toggle works from the
  // previous value, so two quick presses cancel out.
  const [showError, setShowError] = useState(true);
  // Serves as the React key of the approval row. Each press of 'New approval row' counts up, 0 to
  // 1 to 2, and a key that changes makes React drop both buttons with their inner state and mount
  // new ones.
  const [approvalKey, setApprovalKey] = useState(0);
  // Fixed in both themes: it colours the content of the loading buttons and the text in the chat
  // bubble, which sit on coloured surfaces.
  const white = '#ffffff';

  // Two widths come from the screen. On a screen 400 wide the dropdown menu gets 0.885 * 400 =
  // 354, and the navigation bar shape gets 400 - 40 = 360, where 40 is the page padding of 20 on
  // either side. Changing the padding in styles.content means changing that 40 too.
  return (
    <>
      <Section title="Form inputs">
        <PasswordField
          hint="Enter 4 character password"
          inputAction="done"
          onChange={() => undefined}
          testID="gallery-password"
        />
        <AppTextField
          hint="Phone number"
          leadingIcon={LOCK_ASSET}
          keyboardType="phone-pad"
          errorMark={EXCLAMATION_MARK_ASSET}
          showError={showError}
          maxLength={10}
          prefix="+91 "
        />
        <SmallButton label="Toggle error mark" onPress={() => setShowError((value) => !value)} />
        <FormTextField label="School name" hint="Type here" showIncompleteMark showScore scorePoints="10" />
        <View style={styles.row}>
          <RadioOption value="GENDER.male" groupValue={gender} onChange={setGender} label="Male" />
          <View style={styles.gap} />
          <RadioOption value="GENDER.female" groupValue={gender} onChange={setGender} label="Female" />
        </View>
        <ExpandableSection title="Address">
          <TextDropdown
            items={['Karnataka', 'Kerala', 'Maharashtra', 'Tamil Nadu', 'Telangana', 'West Bengal']}
            hint="Select state"
            selected={state}
            onChange={setState}
            menuWidth={0.885 * screenWidth()}
            testID="gallery-dropdown"
          />
        </ExpandableSection>
        <DatePickerField
          hint="Date of birth"
          mode={DATEPICKER_FOR.childAge}
          value={birthday}
          onChange={setBirthday}
          testID="gallery-birthday"
        />
        <View style={styles.gap} />
        <DatePickerField
          hint="Start date"
          mode={DATEPICKER_FOR.creatTask}
          value={taskDay}
          onChange={setTaskDay}
        />
      </Section>

      <Section title="Loading dots and confetti star">
        <View style={styles.row}>
          <BouncingDotsIndicator color={theme.primaryColor} count={3} />
          <View style={styles.gap} />
          <ConfettiStar size={24} color="#e7bf5e" />
          <ConfettiStar size={16} color="#ed695a" />
          <ConfettiStar size={20} color="#03a9f4" />
        </View>
      </Section>

      <Section title="Loading buttons">
        <LoadingButton
          label="Continue"
          onPressed={() => undefined}
          controller={loading}
          buttonColor={theme.primaryColor}
          contentColor={white}
          testID="gallery-loading-button"
        />
        <View style={styles.wrap}>
          <SmallButton label="Start" onPress={() => loading.startLoading()} />
          <SmallButton label="Success" onPress={() => loading.showSuccess()} />
          <SmallButton label="Error" onPress={() => loading.showError()} />
          <SmallButton label="Reset" onPress={() => loading.reset()} />
        </View>
        <View style={styles.row}>
          <SubmitLoadingButton
            label="Save"
            onPressed={() => submit.showSuccess()}
            buttonColor={theme.primaryColor}
            contentColor={white}
            controller={submit}
          />
          <View style={styles.gap} />
          <SmallButton label="Reset" onPress={() => submit.reset()} />
        </View>
        <View style={styles.row} key={approvalKey}>
          <View style={styles.flex}>
            <ApprovalLoadingButton
              label="Decline"
              onPressed={() => undefined}
              controller={decline}
              buttonColor="#ed695a"
              contentColor={white}
            />
          </View>
          <View style={styles.gap} />
          <View style={styles.flex}>
            <ApprovalLoadingButton
              label="Approve"
              onPressed={() => undefined}
              controller={approve}
              buttonColor={theme.primaryColor}
              contentColor={white}
            />
          </View>
        </View>
        <SmallButton label="New approval row" onPress={() => setApprovalKey((key) => key + 1)} />
      </Section>

      <Section title="Info cards and snack bar">
        <InfoCardList config={cardConfig} listKey="cards" onCardPress={(card) => showSnackbar(card.title)} />
        <SmallButton label="Show snack bar" onPress={() => showSnackbar('Saved for two seconds')} />
      </Section>

      <Section title="Painters, clippers and corner ribbon">
        <View style={[styles.navBar, { backgroundColor: theme.primaryColor }]}>
          <NavBarShapePainter width={screenWidth() - 40} height={80} />
        </View>
        <View style={styles.row}>
          <View style={styles.bubble}>
            <View style={[styles.bubbleBody, { backgroundColor: theme.primaryColor }]}>
              <Text style={{ color: white }}>Hello!</Text>
            </View>
            <View style={styles.tail}>
              <ChatBubbleTailPainter color={theme.primaryColor} />
            </View>
          </View>
          <View style={styles.gap} />
          <View style={styles.taskRow}>
            <Text style={{ color: '#000000' }}>Task row</Text>
            <View style={StyleSheet.absoluteFill}>
              <CornerTrianglePainter width={240} height={60} color="#ed695a" />
            </View>
          </View>
        </View>
        <View style={styles.row}>
          <DiagonalClipper
            diagonal={RECT_DIAGONAL.rectDiagonalStartingTopLeft}
            width={120}
            height={60}
            color={theme.primaryColor}
          />
          <View style={styles.gap} />
          <DiagonalClipper
            diagonal={RECT_DIAGONAL.rectDiagonalStartingTopRight}
            width={120}
            height={60}
            color="#03a9f4"
          />
        </View>
        <View style={styles.row}>
          <CardShapeClipper width={90} height={40} color="#e7bf5e">
            <Text style={styles.badgeText}>Applied</Text>
          </CardShapeClipper>
          <View style={styles.gap} />
          <NotchedTagClipper width={80} height={20} color="#ed695a">
            <Text style={styles.tagText}>Popular</Text>
          </NotchedTagClipper>
        </View>
        <View style={styles.projectCard}>
          <CornerRibbon color={theme.primaryColor}>
            <Text style={styles.ribbonText}>New</Text>
          </CornerRibbon>
        </View>
      </Section>

      <NewControls onOpenSheet={onOpenSheet} />
    </>
  );
}

/** Development only: every shared control in either theme, for screenshots and browser checks. */
export default function GalleryScreen() {
  const [which, setWhich] = useState<'child' | 'parent'>('child');
  // Kept above the keyed provider, so a switch of theme does not clear it.
  const [sheetOpen, setSheetOpen] = useState(false);
  // This component renders the ThemeProvider and so stands above it; useAppTheme called here would
  // not see these settings. That is why the tabs and the background take their colours from this
  // object.
  const settings = themes[which];
  // The theme name is the key of the tour provider, so a switch replaces everything inside it,
  // including the scroll view, which starts from the top again. The sheet comes after the scroll
  // view in the tree so that it is drawn over it.
  return (
    <ThemeProvider settings={settings}>
      <FeatureTourProvider key={which}>
        <ScrollView
          testID="gallery"
          style={{ backgroundColor: settings.theme.scaffoldBackground }}
          contentContainerStyle={styles.content}
        >
          <View style={styles.row}>
            {(['child', 'parent'] as const).map((name) => (
              <Pressable
                key={name}
                accessibilityRole="tab"
                accessibilityState={{ selected: which === name }}
                testID={`gallery-theme-${name}`}
                onPress={() => setWhich(name)}
                style={[
                  styles.tab,
                  { backgroundColor: which === name ? settings.theme.primaryColor : 'transparent' },
                ]}
              >
                <Text style={{ color: settings.theme.textColor }}>
                  {name === 'child' ? 'Child theme' : 'Parent theme'}
                </Text>
              </Pressable>
            ))}
          </View>
          <Controls key={which} onOpenSheet={() => setSheetOpen(true)} />
        </ScrollView>
        {sheetOpen && <GallerySheet onClose={() => setSheetOpen(false)} />}
      </FeatureTourProvider>
    </ThemeProvider>
  );
}

/**
 * Several sizes here are tied to numbers in the markup and must change together. The taskRow of
 * 240 by 60 matches the triangle painter laid over it, and navBar's height of 80 matches its
 * painter. A line height equal to the shape's height, 40 for the badge and 20 for the tag, centres
 * a single line of text vertically. The hidden overflow on projectCard cuts the ribbon off at the
 * rounded corners.
 */
const styles = StyleSheet.create({
  content: { padding: 20, paddingBottom: 80 },
  section: { marginTop: 24 },
  sectionTitle: { fontWeight: '700', marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginVertical: 8 },
  gap: { width: 12, height: 12 },
  flex: { flex: 1 },
  small: {
    borderWidth: 1,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    alignSelf: 'flex-start',
    marginVertical: 4,
  },
  tab: { paddingHorizontal: 16, paddingVertical: 8, borderRadius: 20, marginRight: 8 },
  navBar: { height: 80, justifyContent: 'flex-end', borderRadius: 4 },
  bubble: { alignItems: 'flex-start' },
  bubbleBody: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 12 },
  tail: { marginLeft: 20 },
  taskRow: {
    width: 240,
    height: 60,
    backgroundColor: '#ffffff',
    borderRadius: 6,
    justifyContent: 'center',
    paddingLeft: 12,
  },
  badgeText: {
    paddingLeft: 25,
    lineHeight: 40,
    textAlign: 'right',
    paddingRight: 8,
    fontWeight: '600',
    color: '#000000',
  },
  tagText: { fontSize: 11, lineHeight: 20, paddingLeft: 6, color: '#ffffff' },
  projectCard: {
    width: 200,
    height: 120,
    backgroundColor: '#ffffff',
    borderRadius: 10,
    overflow: 'hidden',
    marginVertical: 8,
  },
  ribbonText: { color: '#ffffff', fontWeight: '700', paddingHorizontal: 12 },
});
