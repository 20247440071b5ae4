import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { router } from '../../../app/navigation/router';
import { ApiResponse } from '../../../core/api/ApiResponse';
import { locator } from '../../../core/services/locator';
import { PaymentCheckoutsKey } from '../../../core/services/platformServices';
import { flushPaymentReports } from '../../../core/viewmodels/payments';
import { FakeApiService, noAnswer, okAnswer } from '../../../testing/fakeApi';
import type { PartLoad, PartView } from '../../../core/store/partLoads';
import {
  type CourseList,
  CourseModel,
  FamilyMembersModel,
  USER_ROLE,
  UserProfileModel,
} from '../../../models';
import { RecordingPaymentCheckouts } from '../../../platform/paymentCheckout';
import { renderScreen } from '../../../testing/renderScreen';
import { clearSnackbars, pendingSnackbars } from '../../../ui/Snackbar';
import CourseDetailsConnector, { CourseDetailsScreen } from './CourseDetailsScreen';

jest.mock('../../../app/navigation/router');

/**
 * Creates the gateway order.
 */
const ORDER = '/api/order/paymentForPurchaseLearningCourse';
/**
 * Receives the result of a checkout, successful or failed.
 */
const REPORT = '/api/razorpay/razorpayPlaceOrderComplete';
/**
 * The name equals the id, so texts such as 'u-ananya' on the screen identify the person directly.
 */
const person = (id: string, role: USER_ROLE) => ({
  ...UserProfileModel.empty,
  id,
  role,
  name: id,
  phone: '9876500000',
  email: `${id}@example.in`,
});
const aarav = person('u-aarav', USER_ROLE.child);
const ananya = person('u-ananya', USER_ROLE.child);
const priya = person('u-priya', USER_ROLE.parent);
/**
 * The description contains a colon and the two prices differ, which the test of the rows at the
 * end depends on.
 */
const course = {
  ...CourseModel.empty,
  id: 1,
  name: 'Video editing',
  description: 'Reels: cut, colour and caption',
  cost: 499,
  originalCost: 999,
};
// The gateway order's own amount, in paise, differs from the course's cost on purpose.
const order = { id: 'order_1', amount: 49900, amountDue: 45000, currency: 'INR', status: 'created' };

/**
 * Filled by open(), so a test has to call that before reading it.
 */
let checkouts: RecordingPaymentCheckouts;

/**
 * A course list that has loaded without trouble; an empty learn array still counts as known.
 */
const known = (courses: CourseList): PartView<CourseList> => ({
  case: 'loaded',
  value: courses,
  message: '',
});

/**
 * Renders the page for one viewer, by default a child buying for itself. The parent is part of the
 * family in each case, so children lists only the others. An empty successful answer from the
 * subscribed path means the course is not bought yet.
 */
function open(viewer = aarav, children = [aarav], courseIndex = 0) {
  const api = new FakeApiService()
    .answer(ORDER, okAnswer(order))
    .answer('/api/lead/generation', okAnswer({}))
    .answer(`/api/get/subscribed/course/1/${viewer.id}`, okAnswer({}))
    .answer(REPORT, okAnswer({ data: 'Payment successful' }));
  const fetchZepScore = jest.fn();
  const rendered = renderScreen(
    <CourseDetailsScreen
      family={{ ...FamilyMembersModel.empty, allusers: [priya, ...children] }}
      user={viewer}
      courseIndex={courseIndex}
      courses={known({ learn: [course] })}
      reloadCourses={jest.fn()}
      fetchZepScore={fetchZepScore}
    />,
    // Signed in as the viewer: kept reports go in the payer's session only.
    { api, changes: { user: viewer } },
  );
  checkouts = new RecordingPaymentCheckouts();
  // Registered before any tap on Enroll, so checkouts.last is the checkout which that tap opened.
  locator.register(PaymentCheckoutsKey, checkouts);
  return { ...rendered, fetchZepScore };
}

beforeEach(() => {
  jest.useFakeTimers();
  // Snackbars queue outside the component tree and would otherwise carry over into the next test.
  clearSnackbars();
  jest.clearAllMocks();
});
afterEach(() => {
  jest.useRealTimers();
  locator.reset();
});

/** The page's first frame is drawn; the requests it starts on opening go out after it. */
async function firstFrame() {
  // 20 ms is a little more than one frame of about 16 ms, enough for work put off until after the
  // first frame.
  await act(async () => void jest.advanceTimersByTime(20));
}

/**
 * Taps Enroll and lets the order's answer come back, after which the checkout is open if an order
 * was made.
 */
async function enrol() {
  fireEvent.press(screen.getByTestId('course-enroll'));
  await act(async () => {});
}

// The last two columns are the expected payer and the child enrolled. A child is both at once; a
// parent pays for its only child without being asked to choose.
test.each([
  ['a child buys for itself', aarav, [aarav, ananya], 'u-aarav', 'u-aarav'],
  ['a parent with one child buys for that child at once', priya, [ananya], 'u-priya', 'u-ananya'],
])('%s', async (_name, viewer, children, parentId, childId) => {
  const { requests } = open(viewer, children);
  await enrol();
  // The order states the course's cost as text: 499 becomes '499'. The gateway is then opened with
  // 45000, which is the order's amountDue and not its amount of 49900. Comparing the whole list
  // also proves that a single order was sent.
  expect(requests(ORDER).map((request) => request.body)).toEqual([
    { parentId, childId, amount: '499', courseId: '1', courseTitle: 'Video editing' },
  ]);
  expect(screen.queryByText('Select child')).toBeNull();
  // The gateway is handed the order's amount, not the course's cost.
  expect(checkouts.last.opened[0]).toMatchObject({ order_id: 'order_1', amount: 45000 });
});

test('a parent with two children chooses one first', async () => {
  const { requests } = open(priya, [aarav, ananya]);
  await enrol();
  // With two candidates nothing may be ordered before the choice, as the order names the child.
  expect(requests(ORDER)).toEqual([]);
  // findByText waits for the chooser to appear.
  fireEvent.press(await screen.findByText('u-ananya'));
  await act(async () => {});
  expect(requests(ORDER)[0].body).toMatchObject({ parentId: 'u-priya', childId: 'u-ananya' });
});

// The family here holds only the parent, so there is nobody to enrol.
test('a parent without children is sent to invite one, no order is made, and Enroll works again after', async () => {
  const { requests } = open(priya, []);
  await enrol();
  expect(requests(ORDER)).toEqual([]);
  expect(pendingSnackbars()).toEqual(['Add a child to your family to buy a course']);
  expect(router.push).toHaveBeenCalledWith('/InviteFamily');
  // Back from the invitation, the button has let go of its error look and takes the tap.
  act(() => jest.advanceTimersByTime(2000));
  await enrol();
  // The second tap leads to the invitation again, which shows that the button was not left blocked
  // by the first attempt.
  expect(jest.mocked(router.push).mock.calls).toEqual([['/InviteFamily'], ['/InviteFamily']]);
});

describe('the page follows the course list', () => {
  // The viewer and the family stay fixed; only the state of the course list changes between the
  // cases.
  const page = (courses: PartView<CourseList>, reloadCourses = jest.fn()) => (
    <CourseDetailsScreen
      family={{ ...FamilyMembersModel.empty, allusers: [priya, aarav] }}
      user={aarav}
      courseIndex={0}
      courses={courses}
      reloadCourses={reloadCourses}
      fetchZepScore={jest.fn()}
    />
  );
  const unavailable = 'This course is not available right now.';

  // An undefined value means nothing is known yet, so the page must not claim that the course is
  // unavailable. A value of { learn: [] } is a known answer without the course, and it keeps that
  // meaning when a later refresh fails; the failure is then shown as stale beside it.
  test.each<[string, PartView<CourseList>, string | null, boolean]>([
    // the list's state, the part's view shown, "not available" shown
    ['still on its way', { case: 'loading', value: undefined, message: '' }, 'course-list-loading', false],
    [
      'failed with nothing known',
      { case: 'failed', value: undefined, message: 'x' },
      'course-list-failed',
      false,
    ],
    ['known without this course', known({ learn: [] }), null, true],
    [
      'known, refresh failed',
      { case: 'failed', value: { learn: [] }, message: 'x' },
      'course-list-stale',
      true,
    ],
  ])('%s', (_case, courses, shown, isUnavailable) => {
    renderScreen(page(courses), { api: new FakeApiService() });
    if (shown !== null) expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.queryByText(unavailable) !== null).toBe(isUnavailable);
    // None of these four states may offer a purchase.
    expect(screen.queryByTestId('course-enroll')).toBeNull();
  });

  // Uses the connector, so the retry and the late list pass through the store and not through
  // props.
  test('a list that arrives late shows the course; Try again asks for the list', async () => {
    // Builds the store's load record for the signed-in viewer; each use sets only the case and
    // whether a list is known.
    const record = (load: Pick<PartLoad, 'case' | 'known'>): PartLoad => ({
      ...load,
      forId: 'u-aarav',
      message: '',
      ticket: 0,
    });
    const api = new FakeApiService().answer('/api/get/subscribed/course/1/u-aarav', okAnswer({}));
    const view = renderScreen(<CourseDetailsConnector courseIndex={0} />, {
      api,
      changes: {
        user: aarav,
        familyMembers: { ...FamilyMembersModel.empty, allusers: [priya, aarav] },
        loads: { courses: record({ case: 'failed', known: false }) },
      },
      runOnly: new Set(),
    });
    fireEvent.press(screen.getByTestId('course-list-failed-retry'));
    // The retry is checked by its dispatched action. The list itself is supplied by harness.change
    // below.
    expect(view.harness.count('FetchCoursesAction')).toBe(1);
    // The courses and their load record change together, so the page never sees a loaded record
    // without its list.
    view.harness.change({
      courses: { learn: [course] },
      loads: { courses: record({ case: 'loaded', known: true }) },
    });
    await act(async () => {});
    expect(screen.getByText('Reels: cut, colour and caption')).toBeTruthy();
    expect(screen.getByTestId('course-enroll')).toBeTruthy();
    await firstFrame();
    // The page opened without a course, so the question whether it is bought goes out only after
    // the course has appeared.
    expect(view.requests('/api/get/subscribed/course/1/u-aarav')).toHaveLength(1);
  });
});

test('the course asks whether it is bought once, after its first frame', async () => {
  const { requests } = open();
  // Flushes promises without moving the clock: the page is drawn, but the frame that starts the
  // request has not come yet.
  await act(async () => {});
  expect(screen.getByTestId('course-enroll')).toBeTruthy();
  expect(requests('/api/get/subscribed/course/1/u-aarav')).toEqual([]);
  await firstFrame();
  // A second frame shows that the question is not repeated.
  await firstFrame();
  expect(requests('/api/get/subscribed/course/1/u-aarav')).toHaveLength(1);
});

test('a paid course is reported, logged and checked again without a message', async () => {
  const { requests, events, fetchZepScore } = open();
  // Sends the opening question first, so the two requests counted below are that one and the check
  // after the purchase.
  await firstFrame();
  await enrol();
  await act(async () => {
    // Plays the gateway's success callback; the page must pass the result on as a report.
    checkouts.last.emit('payment.success', {
      razorpay_order_id: 'order_1',
      razorpay_payment_id: 'pay_1',
      razorpay_signature: 'sig',
    });
  });
  expect(requests(REPORT)).toHaveLength(1);
  // This single message is the text of the report's answer; the repeated check adds none of its
  // own.
  expect(pendingSnackbars()).toEqual(['Payment successful']);
  expect(events.map((event) => event.name)).toContain('course_enroll_sucess');
  expect(fetchZepScore).toHaveBeenCalledTimes(1);
  expect(requests('/api/get/subscribed/course/1/u-aarav')).toHaveLength(2);
  // The purchase ends on a confirmation naming who is enrolled and what the order charged.
  expect(screen.getByTestId('course-enrolled')).toBeTruthy();
  // 45000 paise of amountDue divided by 100 gives ₹450, so the text names what was charged and not
  // the listed ₹499.
  expect(screen.getByText('u-aarav is enrolled in Video editing. Paid: ₹450.')).toBeTruthy();
  fireEvent.press(screen.getByTestId('course-enrolled-done'));
  // Closing the confirmation leaves a lasting line on the page in its place.
  expect(screen.queryByTestId('course-enrolled')).toBeNull();
  expect(screen.getByTestId('course-enrolled-line')).toBeTruthy();
});

// Covers money taken while the server has not confirmed it: the page must neither claim success
// nor offer to sell the course again.
test('a paid course whose report does not arrive says the enrolment is pending and sends it again later', async () => {
  const { api, requests } = open();
  // Replaces the successful answer from open() before the payment is made.
  api.answer(REPORT, noAnswer());
  await enrol();
  await act(async () => {
    checkouts.last.emit('payment.success', {
      razorpay_order_id: 'order_1',
      razorpay_payment_id: 'pay_1',
      razorpay_signature: 'sig',
    });
  });
  // Four steps of 8 seconds, 32 in all. Each step is its own act, so a send can finish unanswered
  // and schedule the next before the clock moves on; one long jump would not give the promises
  // that chance.
  for (let pause = 0; pause < 4; pause++) await act(async () => void jest.advanceTimersByTime(8000));
  expect(requests(REPORT)).toHaveLength(4);
  expect(screen.getByTestId('course-enrolment-pending')).toBeTruthy();
  // Enroll stays hidden while the report is outstanding, so the same course cannot be paid for
  // twice from this page.
  expect(screen.queryByTestId('course-enroll')).toBeNull();
  expect(pendingSnackbars()).toEqual([
    'Payment received. Your enrolment is pending and will update shortly.',
  ]);

  api.answer(REPORT, okAnswer({ data: 'Payment successful' }));
  // A message from the subscribed path means the course is already bought.
  api.answer('/api/get/subscribed/course/1/u-aarav', new ApiResponse('Already subscribed', {}));
  // Sends the kept report again, making it the fifth request. The new answers have to be set
  // before this.
  await act(async () => void (await flushPaymentReports()));
  expect(requests(REPORT)).toHaveLength(5);
  expect(screen.queryByTestId('course-enrolment-pending')).toBeNull();
  // Asked again once the report arrived: the course is bought, so Enroll stays away.
  expect(requests('/api/get/subscribed/course/1/u-aarav')).toHaveLength(2);
  expect(screen.queryByTestId('course-enroll')).toBeNull();
});

// The gateway's error names no order, so the page adds the id of the order it opened.
test('a failed payment reports the order whose checkout opened last and shows its description', async () => {
  const { api, requests, events } = open();
  // The server's error message is itself JSON text, and the page shows only the description inside
  // it.
  api.answer(REPORT, new ApiResponse(JSON.stringify({ error: { description: 'Card declined' } }), {}));
  await enrol();
  await act(async () => {
    checkouts.last.emit('payment.error', { code: 2, message: 'Card declined' });
  });
  // The gateway's message is repeated as the description, and the order id sits under metadata.
  expect(requests(REPORT)[0].body).toEqual({
    response: {
      error: {
        message: 'Card declined',
        code: 2,
        metadata: { order_id: 'order_1' },
        description: 'Card declined',
      },
    },
  });
  expect(events.map((event) => event.name)).toContain('course_enroll_fail');
  // The message is held back at first and appears once 2 seconds have passed.
  expect(pendingSnackbars()).toEqual([]);
  act(() => jest.advanceTimersByTime(2000));
  expect(pendingSnackbars()).toEqual(['Card declined']);
});

// Unlike a success, a failure does not depend on the server's reply to be told to the user.
test('a failed payment whose report goes unanswered still says the payment failed', async () => {
  const { api, events } = open();
  api.answer(REPORT, noAnswer());
  await enrol();
  await act(async () => {
    checkouts.last.emit('payment.error', { code: 0, message: 'Payment failed' });
  });
  // The report's answer is late: the page goes on after its patience, and the report keeps trying.
  for (let pause = 0; pause < 4; pause++) await act(async () => void jest.advanceTimersByTime(8000));
  expect(events.map((event) => event.name)).toContain('course_enroll_fail');
  expect(pendingSnackbars()).toEqual(['Payment failed']);
  // Nothing is pending after a failed payment, so the user may try again.
  expect(screen.getByTestId('course-enroll')).toBeTruthy();
});

// The report is still answered with open()'s default success, and that answer outweighs the
// gateway's error event.
test('a failure the server answers as paid (the gateway took the money) ends as an enrolment', async () => {
  const { events, fetchZepScore } = open();
  await enrol();
  await act(async () => {
    checkouts.last.emit('payment.error', { code: 0, message: 'Payment failed' });
  });
  expect(events.map((event) => event.name)).toContain('course_enroll_sucess');
  // The two outcomes exclude each other: an enrolment must not also be logged as a failure.
  expect(events.map((event) => event.name)).not.toContain('course_enroll_fail');
  expect(fetchZepScore).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('course-enrolled')).toBeTruthy();
});

test('a course the server says is bought shows its message once and no Enroll button', async () => {
  // The error text is how this path says that the course is bought, so it is shown as a message
  // and not treated as a failed load.
  const api = new FakeApiService().answer(
    '/api/get/subscribed/course/1/u-aarav',
    new ApiResponse('You have already enrolled in this course', {}),
  );
  renderScreen(
    <CourseDetailsScreen
      family={{ ...FamilyMembersModel.empty, allusers: [aarav] }}
      user={aarav}
      courseIndex={0}
      courses={known({ learn: [course] })}
      reloadCourses={jest.fn()}
      fetchZepScore={jest.fn()}
    />,
    { api },
  );
  // waitFor moves the fake clock itself, so no explicit frame is needed here.
  await waitFor(() => expect(screen.queryByTestId('course-enroll')).toBeNull());
  expect(pendingSnackbars()).toEqual(['You have already enrolled in this course']);
});

// The list holds one course, so 0 is the only valid index and 5 finds nothing.
test('an index outside the loaded courses shows the course as unavailable, without Enroll', () => {
  open(aarav, [aarav], 5);
  expect(screen.getByText('This course is not available right now.')).toBeTruthy();
  expect(screen.queryByTestId('course-enroll')).toBeNull();
});

test('the rows show their labels, texts with a colon whole, and both prices', () => {
  open();
  expect(screen.getByText('Name:')).toBeTruthy();
  expect(screen.getByText('description:')).toBeTruthy();
  // getByText compares the full text, so a description cut at its colon would not be found.
  expect(screen.getByText('Reels: cut, colour and caption')).toBeTruthy();
  // 999 is the original cost and 499 the current one; both must be on the page.
  expect(screen.getByText('₹999')).toBeTruthy();
  expect(screen.getByText('₹499')).toBeTruthy();
});
