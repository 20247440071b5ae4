import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { router } from '../../../app/navigation/router';
import { isJsonMap } from '../../../core/api/ApiResponse';
import { ApiServiceKey } from '../../../core/api/ApiService';
import { createCoursePaymentOrder, fetchCourseSubscription } from '../../../core/api/endpoints/learning';
import { logEvent } from '../../../core/services/analytics';
import { logDebug } from '../../../core/services/debugLog';
import { locator } from '../../../core/services/locator';
import { deliverPaymentReport, PaymentGateway } from '../../../core/services/paymentGateway';
import {
  type PaymentOutcome,
  PaymentOutboxKey,
  type PendingPaymentReport,
} from '../../../core/services/paymentOutbox';
import { usePendingPaymentReports } from '../../../core/viewmodels/payments';
import { useCourseDetailsViewModel } from '../../../core/viewmodels/learning';
import {
  type Course,
  type CourseList,
  type CourseVideoInfo,
  courseVideoLink,
  emptyCourseVideoInfo,
  type FamilyMembers,
  PaymentOrderModel,
  USER_ROLE,
  type UserProfile,
  VIDEOTYPE,
} from '../../../models';
import { SelectChildConnector } from '../../../ui/profile/SelectChildDialog';
import { generateLead } from '../../../core/api/endpoints/home';
import { BackArrowAppBar } from '../../../ui/BackArrowAppBar';
import { LoadingButtonController } from '../../../ui/buttonControllers';
import { useScreenTimer } from '../../../ui/lifecycle/useScreenTimer';
import { LoadingButton } from '../../../ui/LoadingButton';
import { showSnackbar } from '../../../ui/Snackbar';
import { CHILD_THEME, useThemeSettings } from '../../../ui/theme';
import { learnCardStyle, roleName } from '../learnLook';
import { configuredVideoSites } from '../video/LearningVideosTab';
import { PlayBadge } from '../video/VideoRow';
import { fetchCourseVideoInfo } from '../videoSiteApi';
import { courseAt, courseBuyer, familyChildren, paymentFailureDescription } from './courseRules';

const COURSE_ENROLMENT_PENDING = 'payment_gateway.msg_course_enrolment_pending';

export function CourseInfoRow({ label, value }: { readonly label: string; readonly value: string }) {
  const { t } = useTranslation();
  const { theme, themeName } = useThemeSettings();
  return (
    <View>
      {/* Texts that are no key show as written; a colon must not be read as a namespace. */}
      <Text style={[styles.rowLabel, { color: theme.textColor }]}>{t(label, { nsSeparator: false })}</Text>
      <Text style={[styles.rowValue, { color: theme.textColor }]}>{t(value, { nsSeparator: false })}</Text>
      <View
        style={[styles.divider, { backgroundColor: themeName === CHILD_THEME ? '#ffffff' : '#000000' }]}
      />
    </View>
  );
}

export interface CourseDetailsScreenProps {
  readonly family: FamilyMembers;
  readonly user: UserProfile;
  readonly courseIndex: number;
  readonly courses: CourseList;
  readonly fetchZepScore: () => void;
}

/** One partner course, and its purchase for a child through the payment gateway. */
export function CourseDetailsScreen({
  family,
  user,
  courseIndex,
  courses,
  fetchZepScore,
}: CourseDetailsScreenProps) {
  const { t } = useTranslation();
  const { theme } = useThemeSettings();
  const [course] = useState<Course | undefined>(() => courseAt(courses, courseIndex));
  const [children] = useState(() => familyChildren(family));
  const [button] = useState(() => new LoadingButtonController());
  const [canEnrol, setCanEnrol] = useState(true);
  const [videoInfo, setVideoInfo] = useState<CourseVideoInfo>(emptyCourseVideoInfo);
  const [choosing, setChoosing] = useState(false);
  const courseOrderId = useRef('');
  const courseChildId = useRef('');
  const outbox = locator.get(PaymentOutboxKey);
  const pendingReports = usePendingPaymentReports({ flushOnOpen: true });
  const [reportingOrder, setReportingOrder] = useState('');
  // A paid course whose confirmation did not arrive yet is not offered again.
  const enrolmentPending =
    course !== undefined &&
    pendingReports.some(
      (report) =>
        report.purpose === 'course' &&
        report.outcome.kind === 'success' &&
        // The report this page is sending now is not pending yet.
        report.orderId !== reportingOrder &&
        report.itemId === String(course.id) &&
        (user.role !== USER_ROLE.child || report.childId === user.id),
    );
  const wasPending = useRef(enrolmentPending);
  const open = useRef(true);
  const firstTimer = useScreenTimer();
  const secondTimer = useScreenTimer();
  const api = () => locator.get(ApiServiceKey);

  const settle = (look: 'success' | 'error', then?: () => void) => {
    if (look === 'success') button.showSuccess();
    else button.showError();
    secondTimer.schedule(2000, () => {
      button.reset();
      then?.();
    });
  };

  const checkCourseSubscription = async (showError: boolean) => {
    if (!course || user.role !== USER_ROLE.child || children.length === 0) return;
    const response = await fetchCourseSubscription(api(), user.id, String(course.id));
    if (!open.current) return;
    setCanEnrol(response.errormsg === '');
    if (response.errormsg !== '' && showError) showSnackbar(response.errormsg);
  };

  useEffect(() => {
    open.current = true;
    if (course) {
      void fetchCourseVideoInfo(configuredVideoSites(), course.videoUrl).then((info) => {
        if (info && open.current) setVideoInfo(info);
      });
    }
    void checkCourseSubscription(true);
    return () => {
      open.current = false;
    };
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // Once the kept report got its answer, the subscription tells whether the course is bought.
    if (wasPending.current && !enrolmentPending) void checkCourseSubscription(false);
    wasPending.current = enrolmentPending;
    // Only the change of the pending state matters here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [enrolmentPending]);

  if (!course) {
    return (
      <View style={[styles.page, { backgroundColor: theme.scaffoldBackground }]}>
        <BackArrowAppBar title="Course" />
        <Text style={[styles.unavailable, { color: theme.textColor }]}>
          {t('learn_course_details_page.unavailable')}
        </Text>
      </View>
    );
  }

  const eventParams = () => ({
    role: roleName(user),
    course: course.name,
    name: user.name,
    email: user.email,
  });

  /** Keeps the report on the device first, then sends it until the server answers or the tries run out. */
  const reportCoursePayment = async (orderId: string, outcome: PaymentOutcome) => {
    const pending: PendingPaymentReport = {
      orderId,
      purpose: 'course',
      childId: courseChildId.current,
      itemId: String(course.id),
      outcome,
    };
    setReportingOrder(orderId);
    await outbox.keep(pending);
    try {
      return await deliverPaymentReport(() => outbox.deliver(api(), pending), orderId);
    } finally {
      if (open.current) setReportingOrder('');
    }
  };

  const onCoursePaymentSuccess = async (orderId: string, paymentId: string, signature: string) => {
    const { response, delivered } = await reportCoursePayment(courseOrderId.current || orderId, {
      kind: 'success',
      paymentId,
      signature,
    });
    if (!delivered) {
      // The payment stands and its report is kept: the page says the enrolment is pending.
      settle('success', () => showSnackbar(t(COURSE_ENROLMENT_PENDING), 2));
      return;
    }
    if (response.errormsg !== '') {
      settle('error', () => showSnackbar(response.errormsg));
      return;
    }
    const data = isJsonMap(response.data) ? response.data.data : undefined;
    showSnackbar(typeof data === 'string' ? data : JSON.stringify(data ?? ''));
    void checkCourseSubscription(false);
    void logEvent('course_enroll_sucess', eventParams());
    button.showSuccess();
    fetchZepScore();
    secondTimer.schedule(2000, () => button.reset());
  };

  const onCoursePaymentError = async (message: string, code: number) => {
    const { response } = await reportCoursePayment(courseOrderId.current, { kind: 'failure', message, code });
    void logEvent('course_enroll_fail', { ...eventParams(), message });
    settle('error', () => {
      const description = paymentFailureDescription(response.errormsg);
      if (description !== null) showSnackbar(description);
    });
  };

  const purchaseCourse = async (childId: string) => {
    courseChildId.current = childId;
    void generateLead(api(), 'Learn Enroll', course.name, {}).then((lead) => {
      if (lead.errormsg === '') logDebug(t('certificate.sucess_msg'));
    });
    button.startLoading();
    const response = await createCoursePaymentOrder(api(), {
      parentId: user.id,
      childId,
      amount: String(course.cost),
      courseId: String(course.id),
      courseTitle: course.name,
    });
    if (response.errormsg !== '') {
      settle('error', () => showSnackbar(response.errormsg));
      return;
    }
    let order;
    try {
      order = PaymentOrderModel.read(response.data);
    } catch (error) {
      logDebug(`Course order not read: ${String(error)}`);
      settle('error', () => showSnackbar('Network error occurred'));
      return;
    }
    const gateway = new PaymentGateway(
      order.amountDue,
      order.id,
      user.phone,
      user.email,
      (orderId, paymentId, signature) => void onCoursePaymentSuccess(orderId, paymentId, signature),
      (message, code) => void onCoursePaymentError(message, code),
    );
    courseOrderId.current = order.id;
    gateway.openPaymentCheckout();
  };

  const enrolInCourse = () => {
    const buyer = courseBuyer(user, children);
    if (buyer.kind === 'child') {
      void purchaseCourse(buyer.childId);
    } else if (buyer.kind === 'noChild') {
      showSnackbar(t('learn_course_details_page.error_msg_if_no_child'), 2);
      button.showError();
      void router.push('/InviteFamily');
    } else {
      setChoosing(true);
    }
  };

  const onChildChosen = (child: UserProfile | undefined) => {
    setChoosing(false);
    if (child) {
      void purchaseCourse(child.id);
      return;
    }
    firstTimer.schedule(1000, () => button.showError());
    secondTimer.schedule(2000, () => {
      button.reset();
      showSnackbar(t('certificate.selection_cancel_msg'));
    });
  };

  const fileLink = courseVideoLink(videoInfo.files);
  const thumbnail = courseVideoLink(videoInfo.picture);
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackground }]}>
      <BackArrowAppBar title={course.name} />
      <View style={[styles.header, { backgroundColor: theme.primaryColor }]} />
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={[styles.card, learnCardStyle(theme)]}>
          {course.imgUrl !== '' && (
            <Image source={{ uri: course.imgUrl }} style={styles.picture} contentFit="cover" />
          )}
          <CourseInfoRow label="Name:" value={course.name} />
          <CourseInfoRow label="description:" value={course.description} />
          {course.videoUrl !== '' && (
            <View>
              <Text style={[styles.rowLabel, { color: theme.textColor }]}>Intro video:</Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Play the intro video"
                onPress={() =>
                  void router.pushPage('VideoPlayerScreen', {
                    video: fileLink,
                    title: course.name,
                    source: VIDEOTYPE.zepwPartner,
                  })
                }
                style={styles.thumbnail}
              >
                {thumbnail !== '' ? (
                  <Image source={{ uri: thumbnail }} style={StyleSheet.absoluteFill} contentFit="cover" />
                ) : (
                  <ActivityIndicator color={theme.primaryColor} style={StyleSheet.absoluteFill} />
                )}
                <PlayBadge />
              </Pressable>
              <View style={[styles.thinDivider, { backgroundColor: theme.textColor }]} />
            </View>
          )}
          {course.categories.length > 0 && (
            <CourseInfoRow label="Categories:" value={course.categories[0].name} />
          )}
          <Text style={[styles.rowLabel, { color: theme.textColor }]}>Cost:</Text>
          <View style={styles.prices}>
            {course.originalCost !== 0 && (
              <Text style={[styles.price, styles.struck]}>{`₹${course.originalCost}`}</Text>
            )}
            <Text style={[styles.price, { color: theme.textColor }]}>{`₹${course.cost}`}</Text>
          </View>
          {enrolmentPending && (
            <Text style={[styles.pending, { color: theme.textColor }]} testID="course-enrolment-pending">
              {t(COURSE_ENROLMENT_PENDING)}
            </Text>
          )}
          {canEnrol && !enrolmentPending && (
            <View style={styles.enrol}>
              <LoadingButton
                label="Enroll"
                testID="course-enroll"
                controller={button}
                onPressed={enrolInCourse}
                buttonColor={theme.primaryColor}
                contentColor="#ffffff"
              />
            </View>
          )}
        </View>
      </ScrollView>
      {choosing && <SelectChildConnector offeredChildren={children} onClose={onChildChosen} />}
    </View>
  );
}

export default function CourseDetailsConnector({ courseIndex }: { readonly courseIndex: number }) {
  const model = useCourseDetailsViewModel(courseIndex);
  return (
    <CourseDetailsScreen
      family={model.familyMembers}
      user={model.user}
      courseIndex={courseIndex}
      courses={model.courses}
      fetchZepScore={() => void model.fetchZepScore()}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { position: 'absolute', top: 60, left: 0, right: 0, height: 140, transform: [{ skewY: '-8deg' }] },
  scroll: { padding: 16, paddingBottom: 40 },
  card: { padding: 10 },
  picture: { height: 180, borderRadius: 15 },
  rowLabel: { marginLeft: 10, marginTop: 10, marginBottom: 5, fontSize: 14 },
  rowValue: { marginLeft: 10, marginBottom: 10, fontSize: 16, fontWeight: '600' },
  divider: { height: 0.6 },
  thumbnail: {
    height: 180,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    borderRadius: 7,
  },
  thinDivider: { height: StyleSheet.hairlineWidth, marginTop: 10 },
  prices: { flexDirection: 'row', marginLeft: 10, marginBottom: 16 },
  price: { fontWeight: '600', fontSize: 18 },
  struck: { color: '#9e9e9e', textDecorationLine: 'line-through', marginRight: 10 },
  enrol: { alignItems: 'center', marginVertical: 10 },
  pending: { fontSize: 14, lineHeight: 20, marginVertical: 10, textAlign: 'center' },
  unavailable: { margin: 24, fontSize: 16, textAlign: 'center' },
});
