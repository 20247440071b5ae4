/*
 * Runs checkHandIn over a table of hand-ins and compares the whole verdict, then checks how the
 * size setting's text becomes a number. Each row changes a few fields of one shared base, so its
 * name tells which rule decides the outcome.
 */
import type { PickedFile } from '../../../platform/documentPicker';
import {
  allowedFileTypes,
  checkHandIn,
  type HandInInput,
  MAX_HAND_IN_LINK_LENGTH,
  maxUploadSizeMegabytes,
} from './submissionRules';

/**
 * The rules divide by this same number, so 5 * MB is exactly 5 and passes the strict comparison,
 * while one byte more is refused.
 */
const MB = 1048576;
/**
 * The default of 1024 bytes is far below the base limit, so rows about names or the tick cannot
 * fail on size.
 */
const file = (name: string, size = 1024): PickedFile => ({ name, size, uri: `file:///cache/${name}` });

/**
 * Ticked but with neither file nor link: taken unchanged, it is refused for having no file.
 */
const base: HandInInput = {
  isSample: false,
  link: '',
  file: null,
  confirmed: true,
  limitMegabytes: 5,
  allowedTypes: allowedFileTypes('.png,.pdf'),
  // Every link opens by default, so a link row that keeps this is decided by length, blankness or
  // pattern.
  canOpen: async () => true,
};

const upload = { kind: 'upload' };
/**
 * Here isKey follows from the prefix: finished texts such as "Please add valid link" give false.
 * The size and type refusals pass true for clearForm.
 */
const refused = (error: string, clearForm = false) => ({
  kind: 'refused',
  error,
  isKey: error.startsWith('Project_details_page.'),
  clearForm,
});

/**
 * Pads to an exact total length: the start is 19 characters, so 2048 takes 2029 letters. A length
 * under 19 would make repeat throw.
 */
const longLink = (length: number) =>
  `https://example.in/${'a'.repeat(length - 'https://example.in/'.length)}`;

// Some rows rest on the order of the tests. Link length comes before the file, so an overlong link
// is refused even beside a good one; the link pattern is tried only without a file, so "my notes"
// does no harm there.
describe('the tests a hand-in passes before it is sent', () => {
  test.each<[string, Partial<HandInInput>, object]>([
    ['a link', { link: 'https://drive.example.in/work' }, upload],
    ['a plain http link', { link: 'http://example.in/a?b=c' }, upload],
    ['a link just as long as the backend takes', { link: longLink(MAX_HAND_IN_LINK_LENGTH) }, upload],
    [
      'a link longer than the backend takes',
      { link: longLink(MAX_HAND_IN_LINK_LENGTH + 1) },
      refused('Project_details_page.link_too_long'),
    ],
    [
      'a long link beside a good file',
      { link: longLink(MAX_HAND_IN_LINK_LENGTH + 1), file: file('story.pdf') },
      refused('Project_details_page.link_too_long'),
    ],
    ['no file and no link', {}, refused('Project_details_page.no_file_selected')],
    ['a link of blanks only', { link: '   ' }, refused('Project_details_page.no_file_selected')],
    [
      'a link with a blank at its end',
      { link: 'https://example.in/work ' },
      refused('Please add valid link'),
    ],
    ['a link without its scheme', { link: 'example.in/work' }, refused('Please add valid link')],
    ['a link in capitals', { link: 'HTTPS://example.in' }, refused('Please add valid link')],
    ['a link over two lines', { link: 'https://a.in\nhttps://b.in' }, refused('Please add valid link')],
    [
      'a link the platform cannot open',
      { link: 'https://example.in', canOpen: async () => false },
      refused('Please add valid link'),
    ],
    [
      'a link whose check fails',
      { link: 'https://example.in', canOpen: () => Promise.reject(new Error('no opener')) },
      refused('Please add valid link'),
    ],
    [
      'a sample without a file',
      { isSample: true, link: 'https://example.in' },
      refused('Project_details_page.no_file_selected'),
    ],
    ['an allowed file', { file: file('story.pdf') }, upload],
    [
      'a file and a link that is not one: the file goes',
      { file: file('story.pdf'), link: 'my notes' },
      upload,
    ],
    [
      'a file without the tick',
      { file: file('story.pdf'), confirmed: false },
      refused('Project_details_page.error_confirm_before_upload'),
    ],
    ['a file just at the limit', { file: file('story.pdf', 5 * MB) }, upload],
    [
      'a file over the limit',
      { file: file('story.pdf', 5 * MB + 1) },
      refused('File size should not be greater than 5.0 MB', true),
    ],
    [
      'any file when no limit is set',
      { file: file('story.pdf', 1), limitMegabytes: 0 },
      refused('File size should not be greater than 0.0 MB', true),
    ],
    [
      'a limit with decimals',
      { file: file('story.pdf', 3 * MB), limitMegabytes: 2.5 },
      refused('File size should not be greater than 2.5 MB', true),
    ],
    ['any type when none are listed', { file: file('clip.mov'), allowedTypes: allowedFileTypes('') }, upload],
    [
      'a type compared with its case',
      { file: file('STORY.PDF') },
      refused('Selected file should be in [.png, .pdf] formats', true),
    ],
    [
      'types listed without their dot',
      { file: file('story.pdf'), allowedTypes: allowedFileTypes('png,pdf') },
      refused('Selected file should be in [png, pdf] formats', true),
    ],
    [
      'types listed with blanks after the commas',
      { file: file('story.pdf'), allowedTypes: allowedFileTypes('.png, .pdf') },
      refused('Selected file should be in [.png,  .pdf] formats', true),
    ],
    ['the last dot decides', { file: file('story.final.pdf') }, upload],
    [
      'a name without a dot',
      { file: file('story') },
      refused('Selected file should be in [.png, .pdf] formats', true),
    ],
  ])('%s', async (_case, input, expected) => {
    // The row is spread last, so its fields replace those of the base.
    expect(await checkHandIn({ ...base, ...input })).toEqual(expected);
  });
});

// Text that is not wholly a number gives 0, not its leading digits: "12MB" does not read as 12. A
// limit of 0 then refuses any file larger than zero bytes.
test.each([
  ['5', 5],
  ['2.5', 2.5],
  ['', 0],
  ['12MB', 0],
])('the size setting %j reads as %d megabytes', (text, megabytes) => {
  expect(maxUploadSizeMegabytes({ getConfigString: () => text, getConfigInt: () => 0 })).toBe(megabytes);
});
