/*
 * Announces a finished course purchase in a card over the page. The page controls it through the
 * enrolment prop: an object shows it, null removes it, and the dialog holds no state itself. Its
 * buttons only call back, so the page must clear the enrolment for the dialog to go.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { DialogBackdrop } from '../../../ui/DialogBackdrop';
import { Text } from '../../../ui/text/AppText';
import { inkOnPrimary, useAppTheme } from '../../../ui/theme';

export interface CourseEnrolment {
  readonly childName: string;
  readonly courseName: string;
  /**
   * In rupees, as the flow divides the order's paise by 100: 49900 paise arrive here as 499.
   */
  readonly paid: number;
}

interface Props {
  readonly enrolment: CourseEnrolment | null;
  /** Starts the course with its intro video; absent when the course has none. */
  readonly onStart?: () => void;
  /**
   * Serves both the Done button and a close request from the backdrop.
   */
  readonly onClose: () => void;
}

/** The end of a course purchase: who is enrolled, what was paid, and the way into the course. */
export function CourseEnrolledDialog({ enrolment, onStart, onClose }: Props) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  // Comes after the hooks, because React needs the same hooks in the same order on each render,
  // shown or not.
  if (!enrolment) return null;
  // With onStart, the start button takes the primary colour and Done becomes the outlined second
  // choice. Without it, Done is the only button and takes the primary colour.
  return (
    <DialogBackdrop onRequestClose={onClose} style={styles.scrim}>
      <View
        style={[styles.card, { backgroundColor: theme.scaffoldBackground }]}
        accessibilityRole="alert"
        testID="course-enrolled"
      >
        <Text style={[styles.title, { color: theme.textColor }]}>
          {t('learn_course_details_page.enrolled_title')}
        </Text>
        <Text style={[styles.body, { color: theme.textColor }]}>
          {t('learn_course_details_page.enrolled_msg', {
            name: enrolment.childName,
            course: enrolment.courseName,
            amount: enrolment.paid,
          })}
        </Text>
        {onStart && (
          <Pressable
            accessibilityRole="button"
            onPress={onStart}
            style={[styles.button, { backgroundColor: theme.primaryColor }]}
            testID="course-enrolled-start"
          >
            <Text style={[styles.buttonText, { color: inkOnPrimary(theme) }]}>
              {t('learn_course_details_page.btn_start_course')}
            </Text>
          </Pressable>
        )}
        <Pressable
          accessibilityRole="button"
          onPress={onClose}
          style={[styles.button, onStart ? styles.secondary : { backgroundColor: theme.primaryColor }]}
          testID="course-enrolled-done"
        >
          <Text style={[styles.buttonText, { color: onStart ? theme.textColor : inkOnPrimary(theme) }]}>
            {t('learn_course_details_page.btn_done')}
          </Text>
        </Pressable>
      </View>
    </DialogBackdrop>
  );
}

/**
 * The card fills the width left by the scrim's padding, up to 420: a screen 360 wide gives 360 -
 * 48 = 312.
 */
const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  card: { width: '100%', maxWidth: 420, borderRadius: 16, padding: 24, gap: 12 },
  title: { fontSize: 20, fontWeight: '700', textAlign: 'center' },
  body: { fontSize: 16, lineHeight: 22, textAlign: 'center', marginBottom: 12 },
  button: { borderRadius: 24, paddingVertical: 12, alignItems: 'center' },
  secondary: { borderWidth: 1, borderColor: '#9e9e9e' },
  buttonText: { fontSize: 16, fontWeight: '600' },
});
