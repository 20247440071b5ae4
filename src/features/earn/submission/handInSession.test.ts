/*
 * Runs a real HandInSession against stub dependencies on a fake clock. Each test builds a run with
 * start, sets a link or picks a file, submits, moves time with wait, and then compares the
 * session's state with what the stubs recorded. The stubs decide when and how the upload answers,
 * so the countdown, cancelling and late answers can be tested without a network.
 */
import { ApiResponse } from '../../../core/api/ApiResponse';
import { FileUploadStatus, type EarnProject } from '../../../models';
import type { PickedFile } from '../../../platform/documentPicker';
import { LoadingButtonController } from '../../../ui/buttonControllers';
import { REQUEST_TIME_LIMIT_MS } from '../../../core/api/ApiClient';
import { COUNTDOWN_SECONDS, HandInSession, LOOK_MS, SUCCESS_VIEW_MS } from './handInSession';

const LINK = 'https://drive.example.in/my-work';
/**
 * Only the id is filled in, hence the cast; the tests just compare the list that comes back.
 */
const recommended = [{ id: 'prj-101' } as EarnProject];

/**
 * Everything is optional: the defaults in start describe a plain hand-in that succeeds after one
 * second without a check.
 */
interface Setup {
  /**
   * Turns on the countdown of COUNTDOWN_SECONDS that runs while the upload is checked.
   */
  readonly hasAutoCheck?: boolean;
  /** Seconds after the submit at which the upload answers; null: it never does. */
  readonly answerAt?: number | null;
  /**
   * An empty first argument means success; a text there is the refusal shown to the user.
   */
  readonly answer?: ApiResponse;
  /**
   * What reloading the applications resolves to, separate from the upload's own result.
   */
  readonly refreshed?: boolean;
  readonly file?: PickedFile | null;
  /**
   * Whether the storage permission is given; a refusal alone does not stop a picked file from
   * being used.
   */
  readonly granted?: boolean;
}

/**
 * The refresh count is returned as a function because a plain number would be copied as 0 at this
 * point; the arrays and the set can be returned as they are, since they fill up in place.
 */
function start({
  hasAutoCheck = false,
  answerAt = 1,
  answer = new ApiResponse('', { data: 'Well done, we got your work' }),
  refreshed = true,
  file = null,
  granted = true,
}: Setup = {}) {
  const looks: string[] = [];
  const events: string[] = [];
  const views = new Set<FileUploadStatus>();
  const uploads: { file: PickedFile | null; remarks: string }[] = [];
  const signals: AbortSignal[] = [];
  const picks: string[] = [];
  let refreshes = 0;
  const button = new LoadingButtonController();
  // Stands in for a mounted button and records each look the session asks for.
  button.bind({
    loading: () => looks.push('loading'),
    success: () => looks.push('success'),
    error: () => looks.push('error'),
    idle: () => looks.push('idle'),
  });
  const session = new HandInSession({
    isSample: false,
    hasAutoCheck,
    isParent: false,
    allowedTypes: ['.pdf'],
    limitMegabytes: () => 5,
    button,
    canOpen: async () => true,
    pickFile: async () => {
      picks.push('picked');
      return file;
    },
    requestStorage: async () => granted,
    // Goes into the same list as the analytics events, so one comparison shows both the settings
    // page and the logged events.
    openAppSettings: () => events.push('settings'),
    // Records the call before answering. The promise pays no heed to the signal, so an aborted
    // upload can still answer late, which the cancel tests depend on. With answerAt null it never
    // settles.
    upload: (picked, remarks, signal) => {
      uploads.push({ file: picked, remarks });
      signals.push(signal);
      return new Promise((resolve) => {
        if (answerAt !== null) setTimeout(() => resolve(answer), answerAt * 1000);
      });
    },
    refreshApplications: async () => {
      refreshes += 1;
      return refreshed;
    },
    loadRecommendations: async () => recommended,
    translate: (key) => `t(${key})`,
    log: (event) => events.push(event),
  });
  // Collects each view the session passes through, so a short-lived success view is noticed even
  // though the tests read the state only at the end.
  session.subscribe(() => views.add(session.getState().view));
  return { session, looks, events, views, uploads, signals, picks, refreshes: () => refreshes };
}

/** Moves the clock on second by second, letting the answers in between settle. */
async function wait(seconds: number) {
  // Steps of 100 ms, with fractions rounded up: 1.25 seconds gives 13 steps, or 1.3 seconds. The
  // async form lets promise callbacks run between timers, without which the session's awaits would
  // not move on.
  for (let i = 0; i < seconds * 10; i += 1) await jest.advanceTimersByTimeAsync(100);
}

// Has to come before start, so that the timers of the session and of the upload stub are made on
// the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Shared as one object, because the table test recognises the failure rows by identity.
 */
const FAIL = new ApiResponse('Upload refused: file missing', {});
// An expired token whose refresh also failed reaches the dialog as the client's stock answer.
const REFRESH_REFUSED = new ApiResponse('Network error occurred', {});

describe('a link hand-in, by when and how the upload answers', () => {
  // The columns are the name, the setup, the part of the final state to match and the exact
  // events. An answer at 10 s leaves the countdown at 50, while a refusal puts it back to 60. When
  // the applications do not reload, the success view still follows but no event is logged.
  test.each<[string, Setup, Partial<ReturnType<HandInSession['getState']>>, string[]]>([
    [
      'at once, without a check',
      { answerAt: 1 },
      { view: FileUploadStatus.uploaded, busy: false, successMessage: 'Well done, we got your work' },
      ['upload_file_sucess'],
    ],
    [
      'before the countdown ends',
      { hasAutoCheck: true, answerAt: 10 },
      { view: FileUploadStatus.uploaded, secondsLeft: 50, waitingShown: false },
      ['upload_file_sucess'],
    ],
    [
      'as the countdown ends',
      { hasAutoCheck: true, answerAt: COUNTDOWN_SECONDS },
      { view: FileUploadStatus.uploaded, secondsLeft: 0, waitingShown: false },
      ['upload_file_sucess'],
    ],
    [
      'after the countdown ended',
      { hasAutoCheck: true, answerAt: 90 },
      { view: FileUploadStatus.uploaded, secondsLeft: 0, busy: false },
      ['upload_file_sucess'],
    ],
    [
      'with an empty message',
      { answer: new ApiResponse('', {}) },
      { view: FileUploadStatus.uploaded, successMessage: 't(Project_details_page.sucess_file_msg)' },
      ['upload_file_sucess'],
    ],
    [
      'well, but the applications do not reload',
      { refreshed: false },
      { view: FileUploadStatus.uploaded, busy: false, recommendations: recommended },
      [],
    ],
    [
      'with a refusal after the countdown ended',
      { hasAutoCheck: true, answerAt: 90, answer: FAIL },
      { view: FileUploadStatus.initial, errorText: FAIL.errormsg, busy: false, secondsLeft: 60, link: LINK },
      ['upload_file_fail'],
    ],
    [
      'with a refusal during the countdown',
      { hasAutoCheck: true, answerAt: 5, answer: FAIL },
      { view: FileUploadStatus.initial, errorText: FAIL.errormsg, secondsLeft: 60, waitingShown: false },
      ['upload_file_fail'],
    ],
    [
      'after an expired token could not be renewed',
      { answerAt: 2, answer: REFRESH_REFUSED },
      { view: FileUploadStatus.initial, errorText: 'Network error occurred', busy: false, link: LINK },
      ['upload_file_fail'],
    ],
  ])('%s', async (_case, setup, expected, events) => {
    const run = start(setup);
    run.session.setLink(LINK);
    await run.session.submit();
    // Covers the answer, the button's look and the success view, plus a spare second, so each row
    // is read in its final state. The fallback of 1 matches the default in start.
    await wait((setup.answerAt ?? 1) + (LOOK_MS + SUCCESS_VIEW_MS) / 1000 + 1);
    expect(run.session.getState()).toMatchObject(expected);
    expect(run.events).toEqual(events);
    // A link travels as remarks with a null file, and it is sent exactly once.
    expect(run.uploads).toEqual([{ file: null, remarks: LINK }]);
    // A failed upload never passes through the success view, nor its button look.
    if (setup.answer === FAIL || setup.answer === REFRESH_REFUSED) {
      expect(run.views.has(FileUploadStatus.uploading)).toBe(false);
      expect(run.looks).not.toContain('success');
    }
  });
});

test('a countdown that ends before the answer keeps the dialog waiting', async () => {
  const { session } = start({ hasAutoCheck: true, answerAt: null });
  session.setLink(LINK);
  await session.submit();
  // Goes 30 seconds past zero to show that the counter stops at 0 and that the dialog stays busy,
  // with no error of its own making.
  await wait(COUNTDOWN_SECONDS + 30);
  expect(session.getState()).toMatchObject({
    view: FileUploadStatus.initial,
    secondsLeft: 0,
    waitingShown: true,
    busy: true,
    errorText: '',
  });
});

// The link is refused although canOpen always answers true here, so the refusal does not come from
// that stub.
test('a refused test under the check resets the countdown, so a second try runs it again', async () => {
  const { session, uploads } = start({ hasAutoCheck: true, answerAt: null });
  session.setLink('not a link');
  await session.submit();
  expect(session.getState()).toMatchObject({
    errorText: 'Please add valid link',
    busy: false,
    waitingShown: false,
    secondsLeft: COUNTDOWN_SECONDS,
    link: 'not a link',
  });
  // Gives a countdown left running the time to show itself; the value must not move.
  await wait(5);
  expect(session.getState().secondsLeft).toBe(COUNTDOWN_SECONDS);
  session.setLink(LINK);
  await session.submit();
  await wait(3);
  // Three seconds into a fresh countdown: 60 - 3 = 57.
  expect(session.getState()).toMatchObject({ secondsLeft: 57, waitingShown: true, errorText: '' });
  // Just the second try reached the upload; the refused one stopped before it.
  expect(uploads).toHaveLength(1);
});

test('after a failed upload the file and the confirmation are cleared and a new hand-in goes out', async () => {
  const file: PickedFile = { name: 'story.pdf', size: 1024, blob: new Blob(['story']) };
  const run = start({ answer: FAIL, file });
  await run.session.pick();
  run.session.setConfirmed(true);
  await run.session.submit();
  // One second for the answer and LOOK_MS for the button's error look; by then the form has been
  // reset.
  await wait(1 + LOOK_MS / 1000);
  expect(run.session.getState()).toMatchObject({ file: null, confirmed: false, errorText: FAIL.errormsg });
  run.session.setLink(LINK);
  await run.session.submit();
  // The null file in the second call proves that the first file was really dropped and not merely
  // hidden.
  expect(run.uploads).toEqual([
    { file, remarks: '' },
    { file: null, remarks: LINK },
  ]);
});

test('taps while a hand-in is under way send nothing more', async () => {
  const { session, uploads } = start({ answerAt: null });
  session.setLink(LINK);
  // Both calls start before either has finished, so the second must be turned away while the first
  // is still preparing its upload. The later call then meets an upload already under way.
  await Promise.all([session.submit(), session.submit()]);
  await session.submit();
  expect(uploads).toHaveLength(1);
});

test('a closed dialog ignores a late answer', async () => {
  const { session } = start({ answerAt: 3 });
  session.setLink(LINK);
  await session.submit();
  // The answer is due at 3 s, after this call and well within the 10 s waited.
  session.dispose();
  await wait(10);
  expect(session.getState().view).toBe(FileUploadStatus.initial);
});

describe('an upload without an answer', () => {
  test('can be cancelled once a request would have timed out, keeping the form and reloading the history', async () => {
    const run = start({ hasAutoCheck: true, answerAt: null });
    run.session.setLink(LINK);
    await run.session.submit();
    // One second short of the limit, where cancel must still do nothing: the session stays busy
    // and the signal is not aborted.
    await wait(REQUEST_TIME_LIMIT_MS / 1000 - 1);
    run.session.cancel();
    expect(run.session.getState()).toMatchObject({ slow: false, busy: true });
    expect(run.signals[0].aborted).toBe(false);
    await wait(1);
    // The offer to cancel appears when the wait reaches the request's time limit, and from then on
    // cancel takes effect.
    expect(run.session.getState().slow).toBe(true);
    run.session.cancel();
    expect(run.signals[0].aborted).toBe(true);
    expect(run.session.getState()).toMatchObject({
      slow: false,
      busy: false,
      waitingShown: false,
      secondsLeft: COUNTDOWN_SECONDS,
      link: LINK,
      errorText: 't(Project_details_page.upload_cancelled)',
    });
    // The cancel itself reloads the applications, once; the upload never answered, so no success
    // path did it.
    expect(run.refreshes()).toBe(1);
    run.session.setLink(LINK);
    await run.session.submit();
    // Shows that a cancelled hand-in leaves the session ready for another.
    expect(run.uploads).toHaveLength(2);
  });

  test('that answers after all was never cancelled: the offer goes and the success follows', async () => {
    // Five seconds past the limit, so the offer to cancel is already showing when the answer
    // arrives.
    const run = start({ answerAt: REQUEST_TIME_LIMIT_MS / 1000 + 5 });
    run.session.setLink(LINK);
    await run.session.submit();
    await wait(REQUEST_TIME_LIMIT_MS / 1000 + 1);
    expect(run.session.getState().slow).toBe(true);
    // The remaining time to the answer, then the button's look and the success view, and a second
    // to spare.
    await wait(5 + (LOOK_MS + SUCCESS_VIEW_MS) / 1000 + 1);
    expect(run.session.getState()).toMatchObject({ slow: false, view: FileUploadStatus.uploaded });
  });

  test('a late answer to a cancelled upload changes nothing', async () => {
    const run = start({ answerAt: REQUEST_TIME_LIMIT_MS / 1000 + 5 });
    run.session.setLink(LINK);
    await run.session.submit();
    await wait(REQUEST_TIME_LIMIT_MS / 1000 + 1);
    run.session.cancel();
    // The stub answers about four seconds after the cancel, so its late result falls inside this
    // wait.
    await wait(10);
    expect(run.session.getState()).toMatchObject({ view: FileUploadStatus.initial, busy: false });
    // The one event comes from the cancel; the late success adds none.
    expect(run.events).toEqual(['upload_file_fail']);
  });
});

test('no file can be picked while an upload runs', async () => {
  // A file is ready to be returned, so the null file below means that the picker was never opened,
  // not that it was cancelled.
  const run = start({ answerAt: null, file: { name: 'story.pdf', size: 1024, blob: new Blob(['x']) } });
  run.session.setLink(LINK);
  await run.session.submit();
  await run.session.pick();
  expect(run.picks).toEqual([]);
  expect(run.session.getState().file).toBeNull();
});

// The columns are the name, whether permission is given, the file returned and the events
// expected. A refusal with no file opens the settings and logs no failed pick; a file that does
// come back is accepted whatever the permission said.
test.each<[string, boolean, PickedFile | null, string[]]>([
  ['refused and nothing picked: the settings page opens', false, null, ['settings']],
  [
    'refused but a file picked: the file is kept',
    false,
    { uri: 'a.pdf', name: 'a.pdf' } as PickedFile,
    ['pick_file_sucess'],
  ],
  ['granted and cancelled: only the failed pick is logged', true, null, ['pick_file_fail']],
])('picking a file, %s', async (_case, granted, file, events) => {
  const run = start({ granted, file });
  await run.session.pick();
  expect(run.events).toEqual(events);
});
