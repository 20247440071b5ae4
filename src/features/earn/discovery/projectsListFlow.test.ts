/*
 * Runs the flow against fake effects that log requests and writes in `calls`. The projects request
 * stays pending until a test calls `release`, which makes it possible to act while a refresh is
 * under way.
 */
import type { LoadEnding } from '../../../core/actions/earnLoads';
import { SORT_TYPE } from '../../../models';
import { loadOutcome, type ProjectsListEffects, projectsListFlow } from './projectsListFlow';

function fakes(answers: Partial<Record<'projects' | 'applied' | 'profile' | 'seen', boolean>> = {}) {
  const calls: string[] = [];
  let release: () => void = () => undefined;
  // An answer left out arrives as undefined and takes the default, so loads succeed unless a case
  // says false.
  const ending = (answered = true): LoadEnding =>
    answered ? { kind: 'answered' } : { kind: 'unanswered', message: 'down' };
  const effects: ProjectsListEffects = {
    fetchEarnProjects: (interest) => {
      calls.push(`projects ${interest ?? '-'}`);
      return new Promise((resolve) => {
        release = () => resolve(ending(answers.projects));
      });
    },
    fetchAppliedProjects: async () => (calls.push('applied'), ending(answers.applied)),
    fetchEarnProfile: async (id) => (calls.push(`profile ${id}`), ending(answers.profile)),
    setProjectSort: (sort) => calls.push(`sort ${sort}`),
    readTourSeen: async () => answers.seen ?? false,
    markTourSeen: async () => void calls.push('seen'),
  };
  // The wrapper looks up `release` when called, because the fetch replaces the initial no-op
  // later.
  return { effects, calls, release: () => release() };
}

test('a second refresh tap while one runs asks for nothing', async () => {
  const { effects, calls, release } = fakes();
  const flow = projectsListFlow(effects);
  const first = flow.refresh('art');
  // Lets the first refresh get past its wait on the sort and start the fetch, which sets
  // `release`.
  await Promise.resolve();
  expect(await flow.refresh('art')).toBeNull();
  release();
  expect(await first).toBe(true);
  expect(calls).toEqual([`sort ${SORT_TYPE.Newest_First}`, 'projects art']);
});

test.each([
  ['everything loads', {}, true],
  ['the earner record fails', { profile: false }, false],
  ['the applications fail', { applied: false }, false],
  ['the projects fail', { projects: false }, false],
])("another child's lists are shown only when all load: %s", async (_case, answers, shown) => {
  const { effects, release } = fakes(answers);
  const result = projectsListFlow(effects).loadChild('u-ananya');
  // The projects request starts only after the profile resolves, even with a failed ending.
  // Releasing before that would hit the no-op and leave the load pending.
  await new Promise((resolve) => setTimeout(resolve, 0));
  release();
  expect(await result).toBe(shown);
});

test.each([
  [false, ['Zubble_Tab'], ['seen']],
  [true, null, []],
])('a tour seen %p starts %p', async (seen, ids, calls) => {
  const fake = fakes({ seen });
  expect(await projectsListFlow(fake.effects).unseenTour(['Zubble_Tab'])).toEqual(ids);
  // The tour is marked seen as its ids are handed out; one already seen writes nothing.
  expect(fake.calls).toEqual(calls);
});

test.each([
  [true, 0, 'shown'],
  [false, 3, 'shown'],
  [false, 0, 'failed'],
])('a load that read its answer %p with %p projects known is %p', (loaded, known, outcome) => {
  expect(loadOutcome(loaded, known)).toBe(outcome);
});
