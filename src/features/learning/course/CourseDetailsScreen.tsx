/*
 * Shows one partner course and sells it to a child of the family. The connector feeds store data
 * to CourseDetailsScreen, which picks the course by its index and falls back to the state of the
 * list while there is none. CourseDetails draws the course and owns one CourseEnrolFlow, which
 * runs the subscription check and the purchase and answers through the callbacks given to it here.
 * Those callbacks set the state that decides between the Enroll button, the pending notice and the
 * enrolled dialog. The flow must be closed when the page goes, so that a late subscription answer
 * no longer changes the button.
 */
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useOnOpen } from '../../../ui/lifecycle';
import { router } from '../../../app/navigation/router';
import { ApiServiceKey } from '../../../core/api/ApiService';
import { logEvent } from '../../../core/services/analytics';
import { logDebug } from '../../../core/services/debugLog';
import { locator } from '../../../core/services/locator';
import { PaymentGateway } from '../../../core/services/paymentGateway';
import { awaitingAnswer, PaymentOutboxKey } from '../../../core/services/paymentOutbox';
import type { PartView } from '../../../core/store/partLoads';
import { usePendingPaymentReports } from '../../../core/viewmodels/payments';
import { useCourseDetailsViewModel } from '../../../core/viewmodels/learning';
import {
  type Course,
  type CourseList,
  type CourseVideoInfo,
  courseVideoLink,
  emptyCourseVideoInfo,
  type FamilyMembers,
  USER_ROLE,
  type UserProfile,
  VIDEOTYPE,
} from '../../../models';
import { SelectChildConnector } from '../../../ui/profile/SelectChildDialog';
import { generateLead } from '../../../core/api/endpoints/home';
import { BackArrowAppBar } from '../../../ui/BackArrowAppBar';
import { LoadingButtonController } from '../../../ui/buttonControllers';
import { useScreenTimer } from '../../../ui/lifecycle/useScreenTimer';
import { LoadedPart } from '../../../ui/LoadedPart';
import { LoadingButton } from '../../../ui/LoadingButton';
import { showSnackbar } from '../../../ui/Snackbar';
import { Text } from '../../../ui/text/AppText';
import { CHILD_THEME, mutedInk, useThemeSettings } from '../../../ui/theme';
import { plainNumber } from '../../../ui/format';
import { learnCardStyle } from '../learnLook';
import { configuredVideoSites } from '../video/LearningVideosTab';
import { PlayBadge } from '../video/VideoRow';
import { fetchCourseVideoInfo } from '../videoSiteApi';
import { type CourseEnrolment, CourseEnrolledDialog } from './CourseEnrolledDialog';
import { CourseEnrolFlow } from './courseEnrolFlow';
import { courseAt, courseBuyer, familyChildren } from './courseRules';

/**
 * Used twice, for the notice on the page and for the snackbar of the flow, so both say the same.
 */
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
  /**
   * A position in the list, not an id: a refreshed list may hold another course here.
   */
  readonly courseIndex: number;
  /** The course list as the store holds it: the page follows it, late or refreshed. */
  readonly courses: PartView<CourseList>;
  readonly reloadCourses: () => void;
  readonly fetchZepScore: () => void;
}

/** One partner course, once the course list is known; what the list says until then. */
export function CourseDetailsScreen(props: CourseDetailsScreenProps) {
  const { theme } = useThemeSettings();
  // Falsy both while the list is unknown and when courseAt finds nothing for the index.
  const course = props.courses.value && courseAt(props.courses.value, props.courseIndex);
  // Keyed by id because CourseDetails keeps its flow, dialog and button state from its first
  // render. When a refresh puts a course with another id at this index, React mounts a new
  // instance and cleans up the old one, so the new course does not inherit the old one's purchase.
  if (course) return <CourseDetails key={course.id} {...props} course={course} />;
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackground }]}>
      <BackArrowAppBar title="Course" />
      <LoadedPart part={props.courses} onRetry={props.reloadCourses} testID="course-list">
        {() => <CourseUnavailable />}
      </LoadedPart>
    </View>
  );
}

function CourseUnavailable() {
  const { t } = useTranslation();
  const { theme } = useThemeSettings();
  return (
    <Text style={[styles.unavailable, { color: theme.textColor }]}>
      {t('learn_course_details_page.unavailable')}
    </Text>
  );
}

/**
 * Runs `run` once the next frame has been drawn. Started from the effects of the tap that opens
 * the page, its requests would otherwise run before the page's first frame and hold it up.
 */
function afterFirstFrame(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A frame callback runs before its frame is painted, so the zero timeout moves the work behind
  // the painting.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  // Both stages are cancelled, as the page may close before the frame or just after it. The timer
  // may still be unset, which clearTimeout ignores.
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** The course, and its purchase for a child through the payment gateway. */
function CourseDetails({
  family,
  user,
  course,
  fetchZepScore,
}: CourseDetailsScreenProps & { readonly course: Course }) {
  const { t } = useTranslation();
  const { theme } = useThemeSettings();
  // Read once at mount, so the flow, the choice of buyer and the enrolled name all work from the
  // same list.
  const [children] = useState(() => familyChildren(family));
  // One controller for the life of the page: LoadingButton, the flow and a cancelled child choice
  // all drive the same button.
  const [button] = useState(() => new LoadingButtonController());
  // Stays true until a subscription check answers. The flow skips that check unless the user has
  // the child role and the family has children, so for other users it remains true.
  const [canEnrol, setCanEnrol] = useState(true);
  const [videoInfo, setVideoInfo] = useState<CourseVideoInfo>(emptyCourseVideoInfo);
  const [choosing, setChoosing] = useState(false);
  // Closing the dialog clears this but not enrolledName, so the line naming the enrolled child
  // stays on the page.
  const [enrolment, setEnrolment] = useState<CourseEnrolment | null>(null);
  const [enrolledName, setEnrolledName] = useState('');
  // A child is held back only by its own pending payment; for other roles, a pending payment for
  // this course holds Enroll back whichever child it was for.
  const pendingReports = usePendingPaymentReports({ flushOnOpen: true });
  // Set by the flow before it sends a report and emptied afterwards. The report is already kept on
  // the device while it is being sent, so without this the pending notice would replace the
  // loading button during a normal purchase.
  const [reportingOrder, setReportingOrder] = useState('');
  // A paid course whose confirmation did not arrive yet is not offered again.
  const enrolmentPending = awaitingAnswer(pendingReports).some(
    (report) =>
      report.purpose === 'course' &&
      report.outcome.kind === 'success' &&
      // The report this page is sending now is not pending yet.
      report.orderId !== reportingOrder &&
      report.itemId === String(course.id) &&
      (user.role !== USER_ROLE.child || report.childId === user.id),
  );
  // The value from the previous effect run, in a ref so that storing it causes no render.
  const wasPending = useRef(enrolmentPending);
  // Two timers, because a cancelled child choice has two steps waiting at once. The second one
  // also serves the flow, which counts on one pending step at a time.
  const firstTimer = useScreenTimer();
  const secondTimer = useScreenTimer();
  // Built once: a new flow on each render would forget the order id and the child of a purchase
  // under way.
  const [flow] = useState(
    () =>
      new CourseEnrolFlow(course, user, children.length > 0, {
        api: locator.get(ApiServiceKey),
        button,
        later: (delayMs, then) => secondTimer.schedule(delayMs, then),
        showSnackbar: (text, seconds) => showSnackbar(text, seconds),
        enrolmentPendingText: t(COURSE_ENROLMENT_PENDING),
        outbox: locator.get(PaymentOutboxKey),
        setReportingOrder,
        // A failed analytics call is swallowed, so it does not surface as an unhandled rejection.
        logEvent: (name, parameters) => void logEvent(name, parameters).catch(() => undefined),
        logDebug,
        generateLead: (courseName) =>
          void generateLead(locator.get(ApiServiceKey), 'Learn Enroll', courseName, {}).then((lead) => {
            if (lead.errormsg === '') logDebug(t('certificate.sucess_msg'));
          }),
        fetchZepScore,
        setCanEnrol,
        newCheckout: (...args) => new PaymentGateway(...args),
        // Runs after the server confirmed the payment. A child buying for itself is matched by the
        // user's own id, otherwise the name comes from the children list. An id found in neither
        // gives '', which hides the enrolled line while the dialog still opens.
        onEnrolled: (childId, paid) => {
          const childName =
            childId === user.id ? user.name : (children.find((child) => child.id === childId)?.name ?? '');
          setEnrolledName(childName);
          setEnrolment({ childName, courseName: course.name, paid });
        },
      }),
  );

  // Once, when the course is first drawn: its requests start once it shows.
  useOnOpen(() => {
    let open = true;
    const cancel = afterFirstFrame(() => {
      void fetchCourseVideoInfo(configuredVideoSites(), course.videoUrl).then((info) => {
        if (info && open) setVideoInfo(info);
      });
      // Only this first check may show a refusal as a snackbar; the later ones pass false and just
      // update the button.
      void flow.checkSubscription(true);
    });
    // Covers each stage of the start: cancel stops requests not yet sent, the flag drops a late
    // video answer, and close makes the flow ignore a late subscription answer.
    return () => {
      open = false;
      cancel();
      flow.close();
    };
  });

  // Acts only on the change from pending to not pending. An undelivered report turns the value
  // true and nothing is asked; when its answer arrives the value turns false and the check runs
  // once. A page that opens with nothing pending asks nothing here.
  useEffect(() => {
    // Once the kept report got its answer, the subscription tells whether the course is bought.
    if (wasPending.current && !enrolmentPending) void flow.checkSubscription(false);
    // Stored after the comparison: written before it, the ref would equal the new value and the
    // check would never run.
    wasPending.current = enrolmentPending;
  }, [enrolmentPending, flow]);

  // The buyer is either settled already, missing, or left to the dialog, whose result arrives in
  // onChildChosen.
  const enrolInCourse = () => {
    const buyer = courseBuyer(user, children);
    if (buyer.kind === 'child') {
      void flow.purchase(buyer.childId);
    } else if (buyer.kind === 'noChild') {
      showSnackbar(t('learn_course_details_page.error_msg_if_no_child'), 2);
      // The error look is let go, so Enroll takes taps again back from the invitation.
      flow.settle('error');
      void router.push('/InviteFamily');
    } else {
      setChoosing(true);
    }
  };

  // Undefined means the dialog closed without a choice. No order was created then, so only the
  // button and a message need handling.
  const onChildChosen = (child: UserProfile | undefined) => {
    setChoosing(false);
    if (child) {
      void flow.purchase(child.id);
      return;
    }
    // The error look starts after 1 second and the reset comes at 2, so it shows for about a
    // second.
    firstTimer.schedule(1000, () => button.showError());
    secondTimer.schedule(2000, () => {
      button.reset();
      showSnackbar(t('certificate.selection_cancel_msg'));
    });
  };

  // Empty until the video info arrives, and until then the enrolled dialog offers no start button.
  const fileLink = courseVideoLink(videoInfo.files);
  const thumbnail = courseVideoLink(videoInfo.picture);
  const playIntro = () =>
    void router.pushPage('VideoPlayerScreen', {
      video: fileLink,
      title: course.name,
      source: VIDEOTYPE.zepwPartner,
    });
  // The header is placed absolutely and comes before the scroll view, so the card is painted over
  // it. An original cost of 0 means no struck price: 999 and 499 show both amounts, 0 and 499 only
  // the second.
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
                onPress={playIntro}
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
              <Text
                style={[styles.price, styles.struck, { color: mutedInk(theme.dark) }]}
              >{`₹${plainNumber(course.originalCost, 0, 2)}`}</Text>
            )}
            <Text
              style={[styles.price, { color: theme.textColor }]}
            >{`₹${plainNumber(course.cost, 0, 2)}`}</Text>
          </View>
          {enrolmentPending && (
            <Text style={[styles.pending, { color: theme.textColor }]} testID="course-enrolment-pending">
              {t(COURSE_ENROLMENT_PENDING)}
            </Text>
          )}
          {enrolledName !== '' && (
            <Text style={[styles.pending, { color: theme.textColor }]} testID="course-enrolled-line">
              {t('learn_course_details_page.enrolled_line', { name: enrolledName })}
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
      <CourseEnrolledDialog
        enrolment={enrolment}
        onClose={() => setEnrolment(null)}
        onStart={
          course.videoUrl === '' || fileLink === ''
            ? undefined
            : () => {
                // Cleared before the player opens, so coming back from the video shows the page
                // and not the dialog again.
                setEnrolment(null);
                playIntro();
              }
        }
      />
      {choosing && <SelectChildConnector offeredChildren={children} onClose={onChildChosen} />}
    </View>
  );
}

export default function CourseDetailsConnector({ courseIndex }: { readonly courseIndex: number }) {
  const model = useCourseDetailsViewModel(courseIndex);
  const { coursesAsked, reloadCourses } = model;
  // Once, when the page opens.
  useOnOpen(() => {
    // Opened before anything asked for the list (a link): ask for it here.
    if (!coursesAsked) reloadCourses();
  });
  return (
    <CourseDetailsScreen
      family={model.familyMembers}
      user={model.user}
      courseIndex={courseIndex}
      courses={model.coursesPart}
      reloadCourses={reloadCourses}
      fetchZepScore={() => void model.fetchZepScore()}
    />
  );
}

/**
 * The header takes no space in the layout; before the skew slants it, it spans from 60 to 200
 * below the top of the page.
 */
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
  struck: { textDecorationLine: 'line-through', marginRight: 10 },
  enrol: { alignItems: 'center', marginVertical: 10 },
  unavailable: { margin: 24, fontSize: 16, textAlign: 'center' },
  pending: { fontSize: 14, lineHeight: 20, marginVertical: 10, textAlign: 'center' },
});
