/*
 * Checks the application page's rules with tables of inputs and expected results, from the texts
 * it shows to the decisions on leaving, documents and sharing. The amount and duration texts come
 * from other modules and are checked here too. Small builders start from the empty models, so a
 * case names little beyond what its rule depends on. Where a rule needs the present time, the case
 * passes it in.
 */
import {
  APPLIED_PROJECT_STATUS as S,
  EarnProjectModel,
  PROJECT_TYPE,
  type ProjectApplication,
  ProjectApplicationModel,
  ProjectDurationModel,
  ProjectSubmissionModel,
  SubmissionHistoryEntryModel,
  type SubmissionHistory,
} from '../../../models';
import { projectAmountText } from '../../../ui/format/money';
import { detailsDurationText } from '../project/projectPageRules';
import {
  categoryDisplayName,
  collectProjectDocuments,
  LEAVE_AFTER_MS,
  leaveAllowed,
  maskCompanyName,
  offersSharing,
  reviewDeadline,
  timeLeftText,
} from './applicationRules';

const DAY = 86_400_000;

function applicationOf(
  status: S,
  type: PROJECT_TYPE = PROJECT_TYPE.company,
  fields: Partial<ProjectApplication> = {},
): ProjectApplication {
  // The fields are spread last, so a project given there replaces the whole default project, its
  // type and active status included.
  return {
    ...ProjectApplicationModel.empty,
    id: 'app-1',
    status,
    project: { ...EarnProjectModel.empty, projectType: type, status: S.active },
    ...fields,
  };
}

/**
 * An entry is a status, an update time and an optional file; leaving the file out gives '', an
 * entry without a document.
 */
const historyOf = (...entries: [S, number, string?][]): SubmissionHistory => ({
  data: entries.map(([status, updatedAt, file = '']) => ({
    ...SubmissionHistoryEntryModel.empty,
    status,
    updatedAt,
    file,
  })),
});

describe('maskCompanyName', () => {
  // A masked name keeps three letters and gets one star more than it hides: the nine letters of
  // 'Sahyadri1' become three letters and seven stars. Names shorter than three letters show no
  // letter at all, just their length plus one in stars. Being paid masks the name again.
  test.each([
    ['Sahyadri1', S.applied, 'Sah*******'],
    ['Sahyadri1', S.selected, 'Sahyadri1'],
    ['Sahyadri1', S.submited, 'Sahyadri1'],
    ['Sahyadri1', S.rework, 'Sahyadri1'],
    ['Sahyadri1', S.completed, 'Sahyadri1'],
    ['Sahyadri1', S.paymentReceived, 'Sah*******'],
    ['Abc', S.applied, 'Abc*'],
    ['Ab', S.applied, '***'],
    ['A', S.applied, '**'],
    ['', S.applied, ''],
  ])('%j while %s reads %j', (name, status, shown) => {
    expect(maskCompanyName(name, status)).toBe(shown);
  });
});

describe('timeLeftText', () => {
  // Parts are cut, not rounded: 59,999 ms reads 59 seconds. Without a full day the text still
  // starts with two spaces, which belong to the expected value.
  test.each([
    [2 * DAY + 3 * 3_600_000 + 4 * 60_000 + 5_000, '02 days 03:04:05'],
    [DAY + 5_000, '01 day 00:00:05'],
    [5 * 3_600_000, '  05:00:00'],
    [59_999, '  00:00:59'],
    [0, '  00:00:00'],
    [12 * DAY, '12 days 00:00:00'],
  ])('%d ms reads %j', (ms, text) => {
    expect(timeLeftText(ms)).toBe(text);
  });
});

describe('the facts texts', () => {
  // Underscores are not replaced in general: Content_Writing stays as it is.
  test.each([
    ['Video_Creation', 'Video Creation'],
    ['Mobile_App_Development', 'Mobile App Development'],
    ['Content_Writing', 'Content_Writing'],
    ['Graphic Design', 'Graphic Design'],
  ])('category %j shows %j', (key, shown) => expect(categoryDisplayName(key)).toBe(shown));

  // The fraction 0.5 reads as a free spin, while 100000.4 loses its fraction and is grouped the
  // Indian way, three digits and then pairs.
  test.each([
    [0.5, PROJECT_TYPE.company, 'Free Spin'],
    [0, PROJECT_TYPE.evaluation, '₹0'],
    [1500, PROJECT_TYPE.company, '₹1,500'],
    [100000.4, PROJECT_TYPE.zubbleProject, '₹1,00,000'],
  ])('amount %d of type %s shows %j', (amount, type, shown) => {
    expect(projectAmountText(amount, type)).toBe(shown);
  });

  // The number means minutes for a zubbleProject, so 90 is 1 hour 30, and days for the other two
  // types here. The space after 'Hours' and the one before '45' are part of the text.
  test.each([
    [90, PROJECT_TYPE.zubbleProject, '1 Hour 30 Min'],
    [120, PROJECT_TYPE.zubbleProject, '2 Hours '],
    [45, PROJECT_TYPE.zubbleProject, ' 45 Min'],
    [1, PROJECT_TYPE.company, '1 day'],
    [7, PROJECT_TYPE.evaluation, '7 days'],
  ])('duration %d of type %s shows %j', (duration, type, shown) => {
    expect(detailsDurationText(duration, type)).toBe(shown);
  });
});

describe('reviewDeadline', () => {
  // The newest time, 9,000, sits in the middle and on a rework entry, so taking the last entry or
  // only submitted ones would give a different deadline.
  const history = historyOf([S.submited, 5_000], [S.rework, 9_000], [S.submited, 7_000]);
  // A month counts as 30 days. Years and an empty unit give no window, so the fallback 42 comes
  // back unchanged.
  test.each([
    ['seconds', 30, 9_000 + 30_000],
    ['minutes', 2, 9_000 + 120_000],
    ['hours', 1, 9_000 + 3_600_000],
    ['days', 5, 9_000 + 5 * DAY],
    ['weeks', 1, 9_000 + 7 * DAY],
    ['months', 1, 9_000 + 30 * DAY],
    ['years', 1, 42],
    ['', 1, 42],
  ])('from the latest hand-in, unit %j times %d', (unit, duration, deadline) => {
    expect(reviewDeadline(history, { ...ProjectDurationModel.empty, unit, duration }, 42)).toBe(deadline);
  });
});

describe('leaveAllowed', () => {
  const now = 100 * DAY;
  // Age alone is not enough: completed, withdrawn and on-hold applications are refused even after
  // 30 days, and so is a selected one whose project type is all. Exactly 7 days is still too
  // early.
  test.each([
    [S.applied, PROJECT_TYPE.company, 8, true],
    [S.applied, PROJECT_TYPE.company, 6, false],
    [S.applied, PROJECT_TYPE.company, 7, false],
    [S.selected, PROJECT_TYPE.zubbleProject, 8, true],
    [S.submited, PROJECT_TYPE.evaluation, 8, true],
    [S.rework, PROJECT_TYPE.company, 8, true],
    [S.selected, PROJECT_TYPE.all, 8, false],
    [S.completed, PROJECT_TYPE.company, 30, false],
    [S.withdraw, PROJECT_TYPE.company, 30, false],
    [S.onHold, PROJECT_TYPE.company, 30, false],
  ])('%s on a type %s project applied %d days ago: %s', (status, type, daysAgo, allowed) => {
    const application = applicationOf(status, type, { createdAt: now - daysAgo * DAY });
    expect(leaveAllowed(application, now)).toBe(allowed);
  });

  test('the seven days are counted to the millisecond', () => {
    // Created at 0, so the time passed in is also the age: the limit itself is refused and one
    // millisecond more is allowed.
    const application = applicationOf(S.applied, PROJECT_TYPE.company, { createdAt: 0 });
    expect(leaveAllowed(application, LEAVE_AFTER_MS)).toBe(false);
    expect(leaveAllowed(application, LEAVE_AFTER_MS + 1)).toBe(true);
  });
});

describe('collectProjectDocuments', () => {
  const history = historyOf([S.submited, 1, '/work/a.pdf'], [S.rework, 2], [S.submited, 3, '/work/b.pdf']);
  const sample = { ...ProjectSubmissionModel.empty, id: 's-1', file: '/samples/s.svg' };
  // Both cases carry the same sample, so the status alone decides whether it follows the history's
  // files. The rework entry without a file leaves no gap in the list.
  test.each([
    [S.applied, ['/work/a.pdf', '/work/b.pdf', '/samples/s.svg']],
    [S.selected, ['/work/a.pdf', '/work/b.pdf']],
  ])('while %s', (status, documents) => {
    expect(
      collectProjectDocuments(
        history,
        applicationOf(status, PROJECT_TYPE.company, { sampleSubmission: sample }),
      ),
    ).toEqual(documents);
  });
});

describe('offersSharing', () => {
  // The parameter is the project's status; the application itself stays submitted in these cases.
  const shareable = (status = S.active) =>
    applicationOf(S.submited, PROJECT_TYPE.company, {
      project: { ...EarnProjectModel.empty, status, sharableDescription: 'Join me' },
    });
  // The first entry decides, not the presence of a hand-in: applied followed by submitted is
  // refused. The last two rows keep a good history and spoil one condition of the project each.
  test.each([
    ['a first hand-in', shareable(), historyOf([S.submited, 1]), true],
    ['a first paid entry', shareable(), historyOf([S.paymentReceived, 1]), true],
    ['an empty history', shareable(), historyOf(), false],
    ['a first entry still applied', shareable(), historyOf([S.applied, 1], [S.submited, 2]), false],
    ['a closed project', shareable(S.completed), historyOf([S.submited, 1]), false],
    ['no text to share', applicationOf(S.submited), historyOf([S.submited, 1]), false],
  ])('%s: %s', (_case, application, history, offered) => {
    expect(offersSharing(application, history)).toBe(offered);
  });
});
