/*
 * Draws the stored articles of one kind and opens an article's page on a tap. The connector reads
 * the view model, asks for the articles if nothing has yet, and passes the part, the user and the
 * reload function down. LoadedPart stands between the load state and the rows, so the row
 * component works with a page that is already there and just filters it by kind. The same reload
 * function serves both the first request and Try again.
 */
import { FlashList } from '@shopify/flash-list';
import { Image } from 'expo-image';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useOnOpen } from '../../../ui/lifecycle';
import { router } from '../../../app/navigation/router';
import { logEvent } from '../../../core/services/analytics';
import { logDebug } from '../../../core/services/debugLog';
import type { PartView } from '../../../core/store/partLoads';
import { useLearnContentViewModel } from '../../../core/viewmodels/learning';
import type { LearningArticle, LearningContentPage, UserProfile } from '../../../models';
import { LoadedPart } from '../../../ui/LoadedPart';
import { Text } from '../../../ui/text/AppText';
import { useAppTheme } from '../../../ui/theme';
import { learnCardStyle, learnEventParams } from '../learnLook';
import { articleKind, articlesOfKind } from '../learningRules';

/** One article: its darkened picture and its name; a tap opens the article page. */
export function LearnContentTile({
  article,
  user,
}: {
  readonly article: LearningArticle;
  readonly user: UserProfile;
}) {
  const theme = useAppTheme();
  // Neither promise is awaited: the page is requested first and does not wait for the event to be
  // logged.
  const open = () => {
    void router.push('/WebViewBodyLearn', { kind: 'WebViewBodyLearnArgs', article });
    void logEvent('learning_watch_tab_content', { ...learnEventParams(user), content_name: article.name });
  };
  // An article without a picture address gets no Image, but the picture box keeps its fixed height
  // and its shade, so cards with and without a picture line up. The shade comes after the image
  // because later siblings are drawn on top.
  return (
    <Pressable
      accessibilityRole="button"
      testID="learn-article"
      onPress={open}
      style={[styles.card, learnCardStyle(theme)]}
    >
      <View style={styles.picture}>
        {article.featuredImage.url !== '' && (
          <Image
            source={{ uri: article.featuredImage.url }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
          />
        )}
        <View style={styles.shade} />
      </View>
      <Text style={[styles.name, { color: theme.textColor }]}>{article.name}</Text>
    </Pressable>
  );
}

export interface LearnContentListScreenProps {
  /**
   * Carries the load state along with the page, which is how a failure can be told from an empty
   * list.
   */
  readonly contents: PartView<LearningContentPage>;
  readonly user: UserProfile;
  readonly kind: string;
  readonly reload: () => void;
}

/**
 * The articles of one kind; articles that reach the store later show as they arrive, and
 * a list that did not arrive says so with Try again.
 */
export function LearnContentListScreen({ contents, user, kind, reload }: LearnContentListScreenProps) {
  // Once per opening of the list, as the list's start.
  useOnOpen(() => {
    void logEvent('learning_read_tap', learnEventParams(user));
  });
  // The testID is a prefix: the tests find the states as "learn-content-loading",
  // "learn-content-failed" and "learn-content-stale". The child is a function, so the rows are
  // built from the page LoadedPart hands over.
  return (
    <LoadedPart part={contents} onRetry={reload} style={styles.fill} testID="learn-content">
      {(page) => <LearnArticles contents={page} user={user} kind={kind} />}
    </LoadedPart>
  );
}

function LearnArticles({
  contents,
  user,
  kind,
}: {
  readonly contents: LearningContentPage;
  readonly user: UserProfile;
  readonly kind: string;
}) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const { height } = useWindowDimensions();
  const shown = articlesOfKind(contents, kind);
  // Counts over the whole page, not over the kind on show, and feeds just the debug lines below.
  const count = (of: string) => contents.items.filter((article) => articleKind(article) === of).length;
  logDebug(`evaluate list length ${count('Evaluate')}`);
  logDebug(`fun list length ${count('Fun')}`);
  logDebug(`Learn type ${kind}`);
  // Reached when a page is there but holds nothing of this kind, for example a page with one quiz
  // article under "Learn". The box takes a tenth of the window, 80 on a height of 800.
  if (shown.length === 0) {
    return (
      <View style={[styles.empty, { height: height / 10 }]}>
        <Text style={[styles.emptyText, { color: theme.textColor }]}>
          {t('learning.error_msg_no_content')}
        </Text>
      </View>
    );
  }
  // The index is part of the key because ids may repeat: two articles with id "a" become "a-0" and
  // "a-1".
  return (
    <View style={styles.fill}>
      <FlashList
        data={shown}
        keyExtractor={(article, index) => `${article.id}-${index}`}
        renderItem={({ item }) => <LearnContentTile article={item} user={user} />}
      />
    </View>
  );
}

/** The article list of one kind over the store. */
export function LearnContentConnector({ kind }: { readonly kind: string }) {
  const model = useLearnContentViewModel(kind);
  const { contentAsked, reloadContent } = model;
  // Once per opening of the list.
  useOnOpen(() => {
    // A page opened before anything asked for the articles asks for them itself.
    if (!contentAsked) reloadContent();
  });
  return (
    <LearnContentListScreen contents={model.content} user={model.user} kind={kind} reload={reloadContent} />
  );
}

/**
 * The image and the shade fill their parent absolutely and add no height of their own, so the
 * picture box needs its fixed 180.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { marginHorizontal: 15, marginVertical: 10, overflow: 'hidden' },
  picture: { height: 180, borderTopLeftRadius: 7, borderTopRightRadius: 7, overflow: 'hidden' },
  shade: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.26)' },
  name: { fontWeight: '600', fontSize: 16, marginHorizontal: 10, marginVertical: 15 },
  empty: { justifyContent: 'center', alignItems: 'center' },
  emptyText: { fontWeight: '500', fontSize: 16, textAlign: 'center' },
});
