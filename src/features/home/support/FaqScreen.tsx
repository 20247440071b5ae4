/*
 * Renders the FAQ page as a fixed app bar, a scrolling list and a floating chat button. Data moves
 * one way: the result of loadFaq comes through useLocalPart into LoadedPart, which hands it to a
 * render function that turns data.faq into tiles. The open flag is held inside each tile, so a tap
 * on a question leaves the load and the other tiles alone. The chat button stands apart from the
 * load and is drawn whatever state the list is in.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Text } from '../../../ui/text/AppText';
import { inkOnPrimary, paletteGreen, paletteWhite, readableOn, useAppTheme } from '../../../ui/theme';
import { ApiServiceKey } from '../../../core/api/ApiService';
import { logDebug } from '../../../core/services/debugLog';
import { locator } from '../../../core/services/locator';
import { FamilyAppBar } from '../../../ui/FamilyAppBar';
import { AppImage } from '../../../ui/images/AppImage';
import { LoadedPart } from '../../../ui/LoadedPart';
import { useLocalPart } from '../../../ui/useLocalPart';
import { type FaqData, type FaqItem, loadFaq } from './faqAndCommunity';
import { openHelpDeskChat } from '../../../ui/linkActions';
import { ADD_ICON, REMOVE_ICON, WHATSAPP_ICON } from '../../../ui/images/supportImages';

/**
 * The box has no state of its own: FaqItemTile mounts it while the question is open and drops it
 * on closing.
 */
export function FaqAnswerBox({ answer }: { readonly answer: string }) {
  const theme = useAppTheme();
  // Only the border follows the theme. The white background and black text are fixed in the
  // styles, so they have to be changed together to stay readable.
  return (
    <View style={[styles.answer, { borderColor: theme.primaryColor }]}>
      <Text style={styles.answerText}>{answer}</Text>
    </View>
  );
}

/** One question that opens to show its answer; entries open and close on their own. */
export function FaqItemTile({ item }: { readonly item: FaqItem }) {
  const theme = useAppTheme();
  const [open, setOpen] = useState(false);
  // One ink serves both the question and its plus or minus icon, chosen against the card's surface
  // rather than the page behind it.
  const ink = readableOn(theme.colorScheme.surface, theme.textColor);
  return (
    <View style={[styles.card, { backgroundColor: theme.colorScheme.surface }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((was) => !was)}
        style={styles.question}
      >
        <Text style={[styles.questionText, { color: ink }]}>{item.question}</Text>
        <AppImage asset={open ? REMOVE_ICON : ADD_ICON} width={22} height={22} color={ink} />
      </Pressable>
      {open && <FaqAnswerBox answer={item.answer} />}
    </View>
  );
}

/**
 * Declared at module level so that the hook gets the same function on every render. The locator is
 * asked inside the call, so importing this module does not need the API service to be registered
 * yet.
 */
const loadFaqOnce = () => loadFaq(locator.get(ApiServiceKey));

/** The questions of the FAQ document, loaded once per opening; a failure says so with "Try again". */
export function FaqListView() {
  const theme = useAppTheme();
  const { part, retry } = useLocalPart<FaqData>('faq', loadFaqOnce);
  // The index in the key keeps two entries with the same question apart, for example "0-How?" and
  // "3-How?". A tile keeps its open flag as long as both its position and its question text stay
  // the same.
  return (
    <LoadedPart
      part={part}
      onRetry={retry}
      testID="faq-part"
      empty={<Text style={[styles.none, { color: theme.textColor }]}>No questions yet.</Text>}
    >
      {(data) => (
        <View style={styles.list} testID="faq-list">
          {data.faq.map((item, index) => (
            <FaqItemTile key={`${index}-${item.question}`} item={item} />
          ))}
        </View>
      )}
    </LoadedPart>
  );
}

/** The route "/Faq": the questions, and a button to the help desk's WhatsApp chat. */
export default function FaqScreen() {
  const { t } = useTranslation();
  const theme = useAppTheme();
  // The chat button comes after the ScrollView and outside it, so it stays in place over the
  // moving list. A chat that fails to open is only logged; the catch keeps the rejection from
  // going unhandled.
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.scaffoldBackground }]} testID="faq-screen">
      <FamilyAppBar
        foregroundColor={paletteWhite}
        backgroundColor={paletteGreen}
        title={t('faq.title')}
        showChildHeader={false}
      />
      <ScrollView>
        <Text style={[styles.description, { color: theme.textColor }]}>{t('faq.label_description')}</Text>
        <FaqListView />
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="WhatsApp help"
        onPress={() => openHelpDeskChat().catch((error: unknown) => logDebug(error))}
        style={[styles.fab, { backgroundColor: theme.primaryColor }]}
      >
        <AppImage asset={WHATSAPP_ICON} width={28} height={28} color={inkOnPrimary(theme)} />
      </Pressable>
    </SafeAreaView>
  );
}

/**
 * The answer has no top border, so it joins the question row above it. The button's radius of 28
 * is half its side of 56, which makes it a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  description: { fontWeight: '600', marginLeft: 15, marginTop: 15 },
  list: { paddingHorizontal: 15, paddingTop: 40, paddingBottom: 20, gap: 15 },
  none: { textAlign: 'center', marginTop: 40 },
  card: {
    borderRadius: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  question: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 8 },
  questionText: { flex: 1, fontWeight: '500' },
  answer: {
    backgroundColor: '#ffffff',
    borderBottomLeftRadius: 6,
    borderBottomRightRadius: 6,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderBottomWidth: 2,
    borderTopWidth: 0,
  },
  answerText: { margin: 10, fontWeight: '400', color: '#000000' },
  fab: {
    position: 'absolute',
    right: 20,
    bottom: 30,
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    elevation: 6,
  },
});
