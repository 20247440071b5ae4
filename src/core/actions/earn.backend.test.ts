/*
 * Runs the earn actions in signed-in sessions against the backend that `devBackendForFile`
 * supplies, so the requests, the reading of answers and the store are tested together. Tests sign
 * in by phone number, dispatch one or more actions and read the result from `store.state`. Where
 * one action builds on another, the order counts: the earn profile has to be in the store before
 * the project box is chosen or the applications are compared with it. The expected ids, counts and
 * states belong to the data this backend holds, so a change to that data has to be matched here.
 */
import { EARN_PAGE_STATE, PROJECT_TYPE, RECENT_PROJECT_CONTAINER_STATUS } from '../../models';
import { devBackendForFile, signedInSession } from '../../testing/backendClient';
import { RefreshChatRoomsAction } from './chat';
import { FetchEarnProfileAction, SetRecentProjectCaseAction } from './earn';
import {
  FetchAppliedProjectsAction,
  FetchCompaniesAction,
  FetchEarnProjectsAction,
  FetchProjectsCountAction,
} from './earnLists';
import { SetChildIdAction, SetNewChildFlagAction } from './setters';

/**
 * These numbers choose the account for `signedInSession`. The parent's session can load both
 * children; a child's session is used for that child's own data, or to show a refusal.
 */
const priya = '9876543210';
const aarav = '9876543211';
const ananya = '9876543212';

const backend = devBackendForFile();

describe('earn profile and project box', () => {
  test.each([
    [
      'an earner of 15',
      'u-aarav',
      EARN_PAGE_STATE.regDone_EvaluationDone_Profiledone,
      'earn-aarav',
      RECENT_PROJECT_CONTAINER_STATUS.parent_with_earn_teen,
    ],
    [
      'a child of 12 who never registered',
      'u-ananya',
      EARN_PAGE_STATE.notRegistered,
      '',
      RECENT_PROJECT_CONTAINER_STATUS.parent_With_child,
    ],
  ])('a parent loads %s', async (_case, childId, earnPageState, earnId, recentProjectCase) => {
    const { store } = await signedInSession(backend, priya);
    // The selection comes before the load because a registration arriving for a child who isn't
    // selected leaves the shown record alone.
    store.dispatch(new SetChildIdAction(childId));
    await store.dispatch(new FetchEarnProfileAction(childId, true));
    expect(store.state.earnPageState).toBe(earnPageState);
    expect(store.state.earnProfile.id).toBe(earnId);
    expect(store.state.selectedChildId).toBe(childId);
    // The box is worked out from the profile just stored, so the load must have been awaited. At
    // 15 with a profile the parent gets the earn teen box; at 12 the plain child box.
    await store.dispatch(new SetRecentProjectCaseAction());
    expect(store.state.recentProjectCase).toBe(recentProjectCase);
  });

  test('a child outside the family is refused: not registered, the selection kept', async () => {
    const { store } = await signedInSession(backend, ananya);
    await store.dispatch(new FetchEarnProfileAction('u-aarav', false));
    expect(store.state.earnPageState).toBe(EARN_PAGE_STATE.notRegistered);
    // Nothing here selects a child, so this also shows that a child's session starts with the
    // child's own id selected.
    expect(store.state.selectedChildId).toBe('u-ananya');
  });

  test('the earner Aarav sees his own box as a teen with an earn profile', async () => {
    const { store } = await signedInSession(backend, aarav);
    await store.dispatch(new FetchEarnProfileAction('u-aarav', false));
    await store.dispatch(new SetRecentProjectCaseAction());
    expect(store.state.recentProjectCase).toBe(RECENT_PROJECT_CONTAINER_STATUS.teen_with_earn_profile);
  });
});

describe('earn lists', () => {
  test.each([
    ['a child', aarav, ''],
    ['a parent with a selected child', priya, 'u-aarav'],
  ])('%s gets the feed latest first', async (_case, phone, selectedChildId) => {
    const { store } = await signedInSession(backend, phone);
    // A child's session begins with a selection, so the row with an empty id has to clear it to
    // test the feed without one.
    if (selectedChildId === '') store.dispatch(new SetChildIdAction(''));
    await store.dispatch(new FetchEarnProjectsAction());
    const times = store.state.earnProjects.data.map((project) => project.updatedAt);
    // An empty feed would pass the order check below, so it is ruled out first.
    expect(times.length).toBeGreaterThan(0);
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });

  test('a new child gets the projects of an interest, company ones first', async () => {
    // Aarav's interests admit video projects; Ananya, at 12, is offered none.
    const { store } = await signedInSession(backend, aarav);
    // The flag must be in the store before the fetch, which takes the interest as its argument.
    store.dispatch(new SetNewChildFlagAction(true));
    await store.dispatch(new FetchEarnProjectsAction('Video Creation'));
    const types = store.state.earnProjects.data.map((project) => project.projectType);
    expect(types.length).toBeGreaterThan(0);
    const order = [PROJECT_TYPE.company, PROJECT_TYPE.zubbleProject, PROJECT_TYPE.evaluation];
    // Each type becomes its place in `order`: company, company, evaluation gives [0, 0, 2], which
    // is already sorted. Repeated types are fine; a company project after an evaluation is not.
    const ranks = types.map((type) => order.indexOf(type));
    expect(ranks).toEqual([...ranks].sort((a, b) => a - b));
    expect(types).toContain(PROJECT_TYPE.evaluation);
  });

  test.each([
    ['the earner Aarav', aarav, 9, 3, [2, 1, 2]],
    ['Ananya, who never registered', ananya, 0, 0, [0, 0, 0]],
  ])('%s: applications, chat rooms and project counts', async (_case, phone, applications, rooms, counts) => {
    const { store } = await signedInSession(backend, phone);
    // The profile goes first because its id is what the applications are checked against below.
    await store.dispatch(new FetchEarnProfileAction(store.state.user.id, false));
    await store.dispatch(new FetchAppliedProjectsAction());
    await store.dispatch(new RefreshChatRoomsAction());
    await store.dispatch(new FetchProjectsCountAction());
    const state = store.state;
    expect(state.projectApplications.data).toHaveLength(applications);
    // `every` is true for an empty list, so the child with no applications passes too; the length
    // check above is what fixes the number.
    expect(state.projectApplications.data.every((entry) => entry.earnRegn === state.earnProfile.id)).toBe(
      true,
    );
    expect(state.chatRooms.data).toHaveLength(rooms);
    expect([state.completeNowCount, state.inReviewCount, state.reviewedCount]).toEqual(counts);
  });

  test('the company directory comes from the CDN', async () => {
    const { store } = await signedInSession(backend, priya);
    await store.dispatch(new FetchCompaniesAction());
    // Further companies and any order are accepted; only these four ids must be present.
    expect(store.state.companies.data.map((company) => company.id)).toEqual(
      expect.arrayContaining(['co-kaveri', 'co-tarang', 'co-nimbu', 'co-sahyadri']),
    );
    expect(store.state.companies.totalCompanyCount).toBe(store.state.companies.data.length);
  });
});
