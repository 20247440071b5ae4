/*
 * Checks the application page's reducer as a pure function: a state and an event go in, and the
 * next state is compared. The first table names the fields to expect and lays them over the state
 * before, so a stray change to another field fails the case too. The second table holds events
 * that must be ignored, where the very same object has to come back.
 */
import {
  ClanDetailsModel,
  ProjectApplicationModel,
  type SubmissionHistory,
  SubmissionHistoryModel,
} from '../../../models';
import {
  type ApplicationPageEvent,
  applicationPageReducer,
  type ApplicationPageState,
  openingApplicationPage,
} from './applicationPageState';

const clan = { ...ClanDetailsModel.empty, name: 'Pune Makers', whatsappLink: 'https://chat.example/pune' };
/**
 * Read from a raw map, so the fixture goes through the model's own parsing, as an answer does. The
 * sample has both an id and a file, which lets it turn up among the documents.
 */
const applied = ProjectApplicationModel.read({
  id: 'app-1',
  status: 'Applied',
  sampleSubmission: { id: 's-1', file: '/samples/a.svg' },
  clanDetails: { name: 'Pune Makers', whatsapp_link: 'https://chat.example/pune' },
  project: { id: 'prj-1', description: 'Draw a logo' },
});
/**
 * Only the status differs from the applied fixture, so a difference in the documents can come from
 * nothing else.
 */
const selected = { ...applied, status: ProjectApplicationModel.read({ status: 'Selected' }).status };
/**
 * The second entry has no file and must add nothing: two entries give one path.
 */
const history: SubmissionHistory = SubmissionHistoryModel.read({
  data: [
    { status: 'Submitted', file: '/uploads/one.pdf' },
    { status: 'Rework', file: '' },
  ],
});

const at = (changes: Partial<ApplicationPageState> = {}): ApplicationPageState => ({
  ...openingApplicationPage,
  ...changes,
});
/**
 * Percent 0 is what a start produces, so this is both the expected result of downloadStarted and
 * the state before the later download events.
 */
const saving = { path: '/uploads/one.pdf', percent: 0 };

describe('the application page', () => {
  // Where the expected fields repeat the state before, the case shows that the event was refused:
  // with one.pdf at 0, progress of 40 for two.pdf must leave one.pdf at 0.
  test.each<[string, ApplicationPageState, ApplicationPageEvent, Partial<ApplicationPageState>]>([
    [
      'an application arrived: its description and clan are shown',
      at({ description: 'Old text' }),
      { kind: 'applicationLoaded', application: applied },
      { description: 'Draw a logo', clan: applied.clanDetails },
    ],
    [
      'a history arrived while applied: its files, then the sample',
      at(),
      { kind: 'historyLoaded', history, application: applied },
      { history, documents: ['/uploads/one.pdf', '/samples/a.svg'] },
    ],
    [
      'a history arrived once selected: the sample is no document',
      at(),
      { kind: 'historyLoaded', history, application: selected },
      { history, documents: ['/uploads/one.pdf'] },
    ],
    ['a clan joined replaces the card', at(), { kind: 'clanJoined', clan }, { clan }],
    [
      'a translation chosen is shown, the picker closed',
      at({ description: 'Draw a logo', dialog: 'language' }),
      { kind: 'languageClosed', text: 'एक लोगो बनाएं' },
      { description: 'एक लोगो बनाएं', dialog: null },
    ],
    [
      'the picker closed without a choice keeps the text',
      at({ description: 'Draw a logo', dialog: 'language' }),
      { kind: 'languageClosed', text: null },
      { description: 'Draw a logo', dialog: null },
    ],
    [
      'the first history invites sharing',
      at(),
      { kind: 'sharingJudged', offer: true },
      { sharingOffered: true, dialog: 'share' },
    ],
    [
      'a first history without cause: judged, no invitation',
      at(),
      { kind: 'sharingJudged', offer: false },
      { sharingOffered: true, dialog: null },
    ],
    [
      'a later history does not invite again',
      at({ sharingOffered: true }),
      { kind: 'sharingJudged', offer: true },
      { sharingOffered: true, dialog: null },
    ],
    [
      'closing the invitation leaves the picker alone',
      at({ dialog: 'language' }),
      { kind: 'shareClosed' },
      { dialog: 'language' },
    ],
    [
      'a download starts with no progress yet',
      at(),
      { kind: 'downloadStarted', path: '/uploads/one.pdf' },
      { downloading: saving },
    ],
    [
      'a second download while one runs is not started',
      at({ downloading: saving }),
      { kind: 'downloadStarted', path: '/uploads/two.pdf' },
      { downloading: saving },
    ],
    [
      'progress of the download under way',
      at({ downloading: saving }),
      { kind: 'downloadProgress', path: '/uploads/one.pdf', percent: 40 },
      { downloading: { path: '/uploads/one.pdf', percent: 40 } },
    ],
    [
      'progress of another document changes nothing',
      at({ downloading: saving }),
      { kind: 'downloadProgress', path: '/uploads/two.pdf', percent: 40 },
      { downloading: saving },
    ],
    [
      'a download ended: the tile is back',
      at({ downloading: saving }),
      { kind: 'downloadEnded' },
      { downloading: null },
    ],
  ])('%s', (_case, before, event, expected) => {
    expect(applicationPageReducer(before, event)).toEqual({ ...before, ...expected });
  });

  // With no download, the optional path in the reducer is undefined, which never equals '/a.pdf',
  // so late progress cannot bring a finished download back.
  test.each<[string, ApplicationPageState, ApplicationPageEvent]>([
    ['a late invitation', at({ sharingOffered: true }), { kind: 'sharingJudged', offer: true }],
    ['an end with no download', at(), { kind: 'downloadEnded' }],
    ['progress with no download', at(), { kind: 'downloadProgress', path: '/a.pdf', percent: 5 }],
  ])('%s leaves the state as it was, so nothing draws again', (_case, before, event) => {
    // Identity matters here, not equality: the session skips its listeners only when the same
    // object returns, so an equal copy would still cause a redraw.
    expect(applicationPageReducer(before, event)).toBe(before);
  });
});
