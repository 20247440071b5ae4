import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BackArrowAppBar } from '../../../ui/BackArrowAppBar';
import { ScoreEventsView } from './ScoreEventsView';
import { useScoreLook } from './scoreLook';

/** Every loaded entry of the points log, with further pages as the user scrolls. */
export default function ScoreEventsPage() {
  const look = useScoreLook();
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: look.page }]} testID="score-events-page">
      <BackArrowAppBar title="ZepScore" />
      <View style={styles.page}>
        <ScoreEventsView embedded={false} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
