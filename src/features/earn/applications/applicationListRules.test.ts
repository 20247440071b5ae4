/*
 * Checks the pure rules behind the application lists: which statuses each phase keeps, the title
 * key of a phase, and the company and duration wording on paid cards. Most filter cases run over
 * one list holding an application per status, with the status name in its id, so an expected array
 * reads as a list of statuses. A numeric enum's values include its names too, hence the number
 * filter when that list is built.
 */
import {
  APPLIED_PROJECT_STATUS as S,
  CompanyModel,
  EarnProjectModel,
  PROJECT_PHASE,
  PROJECT_TYPE,
  type ProjectApplication,
  ProjectApplicationModel,
} from '../../../models';
import {
  applicationsOfPhase,
  paidApplications,
  paidCardCompany,
  paidCardDuration,
  phaseTitleKey,
} from './applicationListRules';

/**
 * Starts from the empty models and sets just what the rules look at; the defaults describe a
 * company project with a named company.
 */
function application(id: string, status: S, type = PROJECT_TYPE.company, company = 'Tarang Media') {
  return {
    ...ProjectApplicationModel.empty,
    id,
    status,
    project: { ...EarnProjectModel.empty, projectType: type },
    company: { ...CompanyModel.empty, companyName: company },
  } satisfies ProjectApplication;
}

// One application in every status, in the server's order.
const everyStatus = Object.values(S)
  .filter((value): value is S => typeof value === 'number')
  .map((status) => application(`app-${S[status]}`, status));
const ids = (list: readonly ProjectApplication[]) => list.map((entry) => entry.id);

describe('which applications a phase lists', () => {
  // Applied and pending keep the same four statuses. The all phase keeps none, so it does not mean
  // "no filter".
  test.each([
    [PROJECT_PHASE.applied, ['app-applied', 'app-onHold', 'app-rejected', 'app-withdraw']],
    [PROJECT_PHASE.pending, ['app-applied', 'app-onHold', 'app-rejected', 'app-withdraw']],
    [PROJECT_PHASE.live, ['app-selected', 'app-submited', 'app-rework']],
    [PROJECT_PHASE.all, []],
  ])('phase %s keeps %j in order', (phase, expected) => {
    expect(ids(applicationsOfPhase(everyStatus, phase))).toEqual(expected);
  });

  // Joins the three phases' results and looks for the excluded ids, so a status slipping into any
  // of them fails the test.
  test('completed, paid and active applications are in no phase', () => {
    const listed = [PROJECT_PHASE.applied, PROJECT_PHASE.pending, PROJECT_PHASE.live].flatMap((phase) =>
      ids(applicationsOfPhase(everyStatus, phase)),
    );
    expect(
      listed.filter((id) => ['app-completed', 'app-paymentReceived', 'app-active'].includes(id)),
    ).toEqual([]);
  });

  // The all phase has no title of its own and shares the applied one.
  test.each([
    [PROJECT_PHASE.applied, 'peoject_List_screen.app_bar_title_applied'],
    [PROJECT_PHASE.pending, 'peoject_List_screen.app_bar_title_pending'],
    [PROJECT_PHASE.live, 'peoject_List_screen.app_bar_title_live'],
    [PROJECT_PHASE.all, 'peoject_List_screen.app_bar_title_applied'],
  ])('phase %s is titled %s', (phase, key) => {
    expect(phaseTitleKey(phase)).toBe(key);
  });
});

describe('the paid applications page', () => {
  test('lists completed and paid applications in the order received', () => {
    // The input has every status, so this also proves that active and selected applications stay
    // out.
    expect(ids(paidApplications(everyStatus))).toEqual(['app-completed', 'app-paymentReceived']);
  });

  // An evaluation shows a fixed label even though its record names a company. A quick project
  // prefers the company's name and uses a fixed one when that is empty, while a company project
  // with an empty name stays blank.
  test.each([
    ['an evaluation project', 'Evaluation', application('a', S.completed, PROJECT_TYPE.evaluation)],
    ['a company project', 'Tarang Media', application('a', S.completed)],
    [
      'a quick project without company',
      'Wembrix',
      application('a', S.completed, PROJECT_TYPE.zubbleProject, ''),
    ],
    [
      'a quick project with a company',
      'Tarang Media',
      application('a', S.completed, PROJECT_TYPE.zubbleProject),
    ],
    ['a company project without a name', '', application('a', S.completed, PROJECT_TYPE.company, '')],
  ])('%s names its company "%s"', (_case, expected, entry) => {
    expect(paidCardCompany(entry)).toBe(expected);
  });

  // The plural starts at two, so zero reads "0 day".
  test.each([
    [0, '0 day'],
    [1, '1 day'],
    [2, '2 days'],
    [14, '14 days'],
  ])('a duration of %d reads "%s"', (duration, expected) => {
    expect(paidCardDuration(duration)).toBe(expected);
  });
});
