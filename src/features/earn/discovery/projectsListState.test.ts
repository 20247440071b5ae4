/*
 * Drives the projects list's state functions through tab, tag, chip, search, sheet and return
 * steps, and compares the rows a user would see afterwards. Six open projects and five
 * applications are the shared input. The run helper folds a list of operations over a loaded state
 * with four tabs, and drawn turns the result into short strings, so a table case reads as
 * operations in, rows and tab out. The later groups also call the sheet, search and refresh
 * functions directly, to look at their notices and at the tag left in force.
 */
import {
  type EarnProject,
  EarnProjectModel,
  PROJECT_TYPE,
  type ProjectApplication,
  ProjectApplicationListingType as Listing,
  ProjectApplicationModel,
  ProjectListingType,
} from '../../../models';
import { rowsOf, STATUS_CHIPS } from './projectsListRules';
import {
  applyProjectTab,
  filterClosed,
  initialListState,
  type ListInputs,
  type ListState,
  openListing,
  reapplySelection,
  returnFromPage,
  runSearch,
  sortClosed,
  tapChip,
  tapTab,
  tapTag,
} from './projectsListState';

/**
 * Project ids start with these letters, except the reels: r1 and r2 are of kind z, which is why
 * tab 1 lists them.
 */
const kinds = { c: 'company', z: 'openProject', e: 'evaluation' } as const;

/**
 * The extra fields are spread last, so they can add to the defaults or override them before the
 * model reads the whole. Searches in the tables match the generated title, such as "Title c1", so
 * changing its form changes their results.
 */
function project(id: string, kind: keyof typeof kinds, updatedAt: number, extra: object = {}): EarnProject {
  return EarnProjectModel.read({ id, title: `Title ${id}`, project_type: kinds[kind], updatedAt, ...extra });
}
/**
 * A reel is an openProject with a file of type reelsimage. It gets no tags, so no tag tapped in
 * these tests can select it.
 */
const reel = (id: string, updatedAt: number) =>
  project(id, 'z', updatedAt, { projectFiles: [{ type: 'reelsimage', value: `${id}.png` }] });

// Six open projects: two reels, tags spread over kinds.
const open: EarnProject[] = [
  project('c1', 'c', 60, { projectTagList: ['art'], company: { company_name: 'Kaveri Crafts' } }),
  project('z1', 'z', 50, { projectTagList: ['art', 'survey'] }),
  reel('r1', 40),
  project('e1', 'e', 30, { projectTagList: ['art'] }),
  reel('r2', 20),
  project('c2', 'c', 10, { projectTagList: ['survey'] }),
];

/**
 * The model reads just the id and status. The project is then set to the very object from the open
 * list, so a chip's rows have the same tags, kind and title as the open projects.
 */
function application(id: string, status: string, target: EarnProject): ProjectApplication {
  return { ...ProjectApplicationModel.read({ id, status }), project: target };
}
const applications = [
  application('a1', 'Selected', open[0]),
  application('a2', 'Applied', open[1]),
  application('a3', 'Submitted', open[5]),
  application('a4', 'Payment-Received', open[3]),
  application('a5', 'On-hold', open[5]),
];
/**
 * The tests share this object and must not change it in place; one that needs other projects
 * spreads a copy, as the refresh test does.
 */
const inputs: ListInputs = { openProjects: open, applications };

/** The rows as the list draws them: project ids, and "[reels: ...]" for the reels row. */
function drawn(state: ListState): string[] {
  // Joining the reels into one string lets a single comparison cover the row's place among the
  // cards, the reels in it and their order.
  return rowsOf(state.shown).map((row) =>
    row.kind === 'project' ? row.project.id : `[reels: ${row.reels.map((p) => p.id).join(' ')}]`,
  );
}

/**
 * Tabs and chips are given by index, chips into STATUS_CHIPS, so reordering that list changes what
 * a case taps. With these applications chip 0 gives c1, chip 1 gives z1 and c2, and chip 3 gives
 * e1.
 */
type Op = ['tab', number] | ['tag', string] | ['chip', number] | ['search', string] | ['return'];

/**
 * The default start has tab 0 already applied. A bare initialListState shows nothing, so a search
 * would have no rows to narrow and no tab to bring back.
 */
function run(
  ops: readonly Op[],
  start = applyProjectTab(initialListState(PROJECT_TYPE.all, ProjectListingType.project, 4), inputs, 0),
) {
  let state = start;
  // Order counts, as each operation works on the state the last one left: chip 1 then tab 2 gives
  // c2 alone, while tab 2 then chip 1 gives z1 and c2, because the chip goes back to tab 0.
  for (const op of ops) {
    if (op[0] === 'tab') state = tapTab(state, inputs, op[1]);
    else if (op[0] === 'tag') state = tapTag(state, inputs, op[1]);
    else if (op[0] === 'chip') state = tapChip(state, inputs, STATUS_CHIPS[op[1]]);
    else if (op[0] === 'search') state = runSearch(state, op[1]).state;
    else state = returnFromPage(state, inputs);
  }
  return state;
}

describe('tabs, tags, chips and search together', () => {
  // The last two values are the expected rows and selected tab. The tab is checked as well because
  // rows can't always tell it: the survey tag gives z1 and c2 both on tab 0 and on the Evaluation
  // tab.
  test.each<[string, Op[], string[], number]>([
    ['tab 0 splits the reels out at index 2', [], ['c1', 'z1', '[reels: r1 r2]', 'e1', 'c2'], 0],
    ['the Zubble tab keeps its reels in the row', [['tab', 1]], ['z1', '[reels: r1 r2]'], 1],
    ['the Company tab has no reels row', [['tab', 2]], ['c1', 'c2'], 2],
    ['a tag shows tagged projects of every kind as cards', [['tag', 'art']], ['c1', 'z1', 'e1'], 0],
    [
      'a tag on the Company tab keeps company projects',
      [
        ['tag', 'art'],
        ['tab', 2],
      ],
      ['c1'],
      2,
    ],
    [
      'a tag on the Evaluation tab keeps every kind',
      [
        ['tab', 3],
        ['tag', 'survey'],
      ],
      ['z1', 'c2'],
      3,
    ],
    [
      'the same tag again goes back to tab 0',
      [
        ['tab', 2],
        ['tag', 'art'],
        ['tag', 'art'],
      ],
      ['c1', 'z1', '[reels: r1 r2]', 'e1', 'c2'],
      0,
    ],
    [
      'a chip lists its applications on tab 0',
      [
        ['tab', 2],
        ['chip', 1],
      ],
      ['z1', 'c2'],
      0,
    ],
    [
      'a chip over a tag lists through the tag',
      [
        ['tag', 'survey'],
        ['chip', 1],
      ],
      ['z1', 'c2'],
      0,
    ],
    [
      'a chip with the Company tab then narrows by kind',
      [
        ['chip', 1],
        ['tab', 2],
      ],
      ['c2'],
      2,
    ],
    [
      'the selected chip again shows the open projects',
      [
        ['chip', 3],
        ['chip', 3],
      ],
      ['c1', 'z1', '[reels: r1 r2]', 'e1', 'c2'],
      0,
    ],
    [
      'another chip replaces the first',
      [
        ['chip', 0],
        ['chip', 3],
      ],
      ['e1'],
      0,
    ],
    ['a search narrows the cards and the reels', [['search', 'Title r2']], ['[reels: r2]'], 0],
    ['a search over company names finds cards', [['search', 'kaveri']], ['c1'], 0],
    [
      'a failed search brings back the whole tab',
      [
        ['tab', 1],
        ['search', 'none such'],
      ],
      ['z1', '[reels: r1 r2]'],
      1,
    ],
    [
      'a search in a chip listing searches its cards',
      [
        ['chip', 1],
        ['search', 'c2'],
      ],
      ['c2'],
      0,
    ],
    [
      'a search after a tag narrows the tag list',
      [
        ['tag', 'art'],
        ['search', 'e1'],
      ],
      ['e1'],
      0,
    ],
    ['a return re-applies the chip in force', [['chip', 0], ['tab', 2], ['return']], ['c1'], 0],
    [
      'a return without a chip shows tab 0',
      [['tab', 2], ['return']],
      ['c1', 'z1', '[reels: r1 r2]', 'e1', 'c2'],
      0,
    ],
  ])('%s', (_case, ops, rows, tab) => {
    const state = run(ops);
    expect(drawn(state)).toEqual(rows);
    expect(state.selectedTab).toBe(tab);
  });

  // Both a3 and a5 belong to c2, so the project rows are a poor witness here; the application ids
  // show that a5 was left out.
  test('an on-hold application is counted in review but not listed there', () => {
    const state = run([['chip', 1]]);
    expect(state.statusApplications.map((entry) => entry.id)).toEqual(['a2', 'a3']);
  });

  // The first two listings give the same rows as tapping chip 1 and chip 3. For initial no chip is
  // found, so openListing switches to the project listing and the reels row appears.
  test.each<[Listing, string[]]>([
    [Listing.pending, ['z1', 'c2']],
    [Listing.total_earn, ['e1']],
    [Listing.initial, ['c1', 'z1', '[reels: r1 r2]', 'e1', 'c2']],
  ])('opening the application listing on %p selects its chip', (listing, rows) => {
    // No tab has been applied to this state, so the rows come from openListing alone.
    const start = initialListState(PROJECT_TYPE.all, ProjectListingType.projectapplication, 4);
    const state = openListing(start, inputs, listing);
    expect(drawn(state)).toEqual(rows);
  });

  // Evaluation is tab 3, which exists with four tabs but not with three, where the valid range is
  // 0 to 2 and the list opens on tab 0.
  test.each<[PROJECT_TYPE, number, number]>([
    [PROJECT_TYPE.company, 4, 2],
    [PROJECT_TYPE.zubbleProject, 4, 1],
    [PROJECT_TYPE.evaluation, 4, 3],
    [PROJECT_TYPE.evaluation, 3, 0],
    [PROJECT_TYPE.all, 4, 0],
  ])('type %p with %p tabs opens tab %p', (type, count, tab) => {
    expect(initialListState(type, ProjectListingType.project, count).selectedTab).toBe(tab);
  });

  test('a tab the bar does not have falls back to the first', () => {
    // With three tabs, index 3 is one past the end. It goes to 0, not to the nearest valid tab, 2.
    const three = applyProjectTab(
      initialListState(PROJECT_TYPE.all, ProjectListingType.project, 3),
      inputs,
      3,
    );
    expect(three.selectedTab).toBe(0);
  });
});

describe('the reels row after each operation', () => {
  // One state serves the whole group, which works because the state functions return new objects
  // and leave their argument as it was.
  const base = run([]);

  // These steps are computed while the table is built, before a test runs, so an exception in one
  // breaks the whole group. In the first sort case the sheet returns four cards without the reels;
  // the row stays at index 2, between e1 and z1.
  test.each<[string, Step, string[]]>([
    [
      'a filter result shows every project as a card',
      filterClosed(base, inputs, [open[2], open[0]]),
      ['r1', 'c1'],
    ],
    [
      'a filter closed without a result shows the tab again, not an earlier filter',
      filterClosed(filterClosed(run([['tab', 1]]), inputs, [open[0]]).state, inputs, null),
      ['z1', '[reels: r1 r2]'],
    ],
    [
      'a filter closed without a result keeps the tag in force',
      filterClosed(run([['tag', 'survey']]), inputs, null),
      ['z1', 'c2'],
    ],
    [
      'a sort keeps the reels row in its place',
      sortClosed(base, inputs, [open[5], open[3], open[1], open[0]]),
      ['c2', 'e1', '[reels: r1 r2]', 'z1', 'c1'],
    ],
    [
      'a sort of a short list clamps the reels row to its end',
      sortClosed(run([['tab', 1]]), inputs, [open[1]]),
      ['z1', '[reels: r1 r2]'],
    ],
    [
      'an empty sort result shows the tab again',
      sortClosed(base, inputs, []),
      ['c1', 'z1', '[reels: r1 r2]', 'e1', 'c2'],
    ],
  ])('%s', (_case, step, rows) => {
    expect(drawn(step.state)).toEqual(rows);
  });

  test('an empty filter result shows nothing, switches the empty button to refresh and says so for 4 s', () => {
    // An empty list means a filter that matched nothing, unlike null, which means the sheet closed
    // without a result and would show the tab again.
    const step = filterClosed(base, inputs, []);
    expect(drawn(step.state)).toEqual([]);
    expect(step.state.emptyActionIsRegister).toBe(false);
    expect(step.notice).toEqual({ text: 'No Projects found', seconds: 4 });
  });

  test.each<[number, string]>([
    [1, 'Filter applied sucessfully.1 project found'],
    [3, 'Filter applied sucessfully.3 Projects found'],
  ])('a filter result of %p says %p', (count, text) => {
    // Reels count like other projects: the slice of three is c1, z1 and r1.
    expect(filterClosed(base, inputs, open.slice(0, count)).notice?.text).toBe(text);
  });

  test('a sort result says how many it shows', () => {
    expect(sortClosed(base, inputs, open.slice(0, 2)).notice?.text).toBe('Filter applied.Showing 2 Projects');
  });

  // The search leaves c1 alone on screen, but sortClosed builds the tab anew from the inputs, so
  // the narrowed rows do not survive.
  test('a sort sheet closed without a choice restores the tab after a search and says nothing was found', () => {
    const searched = runSearch(base, 'Title c1').state;
    const step = sortClosed(searched, inputs, []);
    expect(drawn(step.state)).toEqual(drawn(base));
    expect(step.notice).toEqual({ text: 'No Projects found', seconds: 4 });
  });

  // The match ignores case and the count adds both parts: four cards and two reels make 6.
  test.each<[string, string, Step['notice']]>([
    ['empty text', '', { key: 'peoject_List_screen.msg_search_enter_text', seconds: 2 }],
    ['no match', 'xyz', { key: 'peoject_List_screen.msg_search_no_project', seconds: 2 }],
    ['matches', 'title', { text: '6 projects found', seconds: 2 }],
  ])('a search with %s tells the user', (_case, text, notice) => {
    expect(runSearch(base, text).notice).toEqual(notice);
  });

  test('a search text ending in a blank finds reels but no cards', () => {
    expect(drawn(runSearch(base, 'Title r ').state)).toEqual(['[reels: r1 r2]']);
  });
});

/**
 * The sheet functions return this same shape, so one alias fits both tables. A type may be used
 * above its declaration.
 */
type Step = ReturnType<typeof runSearch>;

describe('the tag chip is highlighted only while its tag applies', () => {
  // The tag must be null whenever the rows are a whole tab again. After a failed search for "xyz"
  // the rows come from tabProjects, which a tag tap does not narrow, so keeping "art" highlighted
  // would be wrong.
  test.each<[string, ListState, string | null]>([
    [
      'a tab tap keeps the tag over the new tab',
      run([
        ['tag', 'art'],
        ['tab', 1],
      ]),
      'art',
    ],
    [
      'a chip tap lists the chip through the tag',
      run([
        ['tag', 'art'],
        ['chip', 0],
      ]),
      'art',
    ],
    ['a return from a page keeps the tag', run([['tag', 'survey'], ['return']]), 'survey'],
    [
      'a search that finds nothing brings the whole tab back',
      run([
        ['tag', 'art'],
        ['search', 'xyz'],
      ]),
      null,
    ],
    [
      'the same chip again ends it',
      run([
        ['tag', 'art'],
        ['tag', 'art'],
      ]),
      null,
    ],
    ['an empty sort result shows the whole tab', sortClosed(run([['tag', 'art']]), inputs, []).state, null],
  ])('%s', (_case, state, tag) => {
    expect(state.selectedTag).toBe(tag);
  });

  test('a refresh shows the tag again over the new projects', () => {
    const state = run([['tag', 'survey']]);
    // The first three projects are c1, z1 and r1. The survey list was z1 and c2, so dropping c2
    // proves that the tag is applied to the new inputs and not to the rows already shown.
    const fewer: ListInputs = { ...inputs, openProjects: open.slice(0, 3) };
    expect(drawn(reapplySelection(state, fewer))).toEqual(['z1']);
  });
});
