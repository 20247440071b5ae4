/*
 * Puts the article list of one kind on its own page under a bar with a way back. The kind string
 * does two jobs: it is the translation key of the title and the filter of the list.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useLearnKindViewModel } from '../../../core/viewmodels/learning';
import { BackArrowAppBar } from '../../../ui/BackArrowAppBar';
import { useAppTheme } from '../../../ui/theme';
import { LearnContentConnector } from './LearnContentList';

/** The articles of one kind ("Evaluate" or "Fun") on a page of their own. */
export function LearnKindPage({ kind }: { readonly kind: string }) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackground }]}>
      <BackArrowAppBar title={t(kind)} leadingAsset="" showBack />
      <View style={styles.page}>
        <LearnContentConnector kind={kind} />
      </View>
    </View>
  );
}

export default function LearnKindConnector({ kind }: { readonly kind: string }) {
  // Called for what the hook itself does; its result is not used here.
  useLearnKindViewModel(kind);
  return <LearnKindPage kind={kind} />;
}

const styles = StyleSheet.create({ page: { flex: 1 } });
