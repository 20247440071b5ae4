import { StyleSheet, View } from 'react-native';

import { usePageFocused, useRouteKey } from '../../../app/navigation/pageRoute';
import { router } from '../../../app/navigation/router';
import { logDebug } from '../../../core/services/debugLog';
import type { LearningArticle } from '../../../models';
import { BackArrowAppBar } from '../../../ui/BackArrowAppBar';
import { useAppTheme } from '../../../ui/theme';
import { WebViewScreen } from '../../../ui/WebViewScreen';
import { articlePageAddress } from './articlePage';

/** One article, drawn from its cleaned HTML with scripts off; its links open outside the app. */
export function ArticlePage({
  article,
  onClose,
}: {
  readonly article: LearningArticle;
  readonly onClose: () => void;
}) {
  const theme = useAppTheme();
  const focused = usePageFocused();
  logDebug(article.featuredImage.url);
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackground }]}>
      <BackArrowAppBar title={article.name} />
      <WebViewScreen
        url={articlePageAddress(article)}
        title="Learn"
        allowNavigation
        // The page's own bar names the article; a second "Learn" bar under it only repeated the way back.
        showAppBar={false}
        openLinksOutside
        active={focused}
        onClose={onClose}
      />
    </View>
  );
}

export default function WebViewBodyLearnScreen({ article }: { readonly article: LearningArticle }) {
  const routeKey = useRouteKey();
  return <ArticlePage article={article} onClose={() => router.closeRoute(routeKey)} />;
}

const styles = StyleSheet.create({ page: { flex: 1 } });
