/*
 * Table tests for the pure rules in learningRules, grouped as thumbnails and ids, the embedded
 * player, article kinds, and marketplace prices and search. Most rows run against one set of video
 * sites built without configuration; one test passes a stub configuration to move the picture
 * host. Expected picture addresses come from a local helper, not from the code under test. Nothing
 * is rendered or fetched, so each row is just input text and the exact result.
 */
import {
  emptyLearningContentPage,
  LearningArticleModel,
  ProductGroupModel,
  ProductModel,
} from '../../models';
import {
  articleKind,
  articlesOfKind,
  embedVideoId,
  funThumbnailUrl,
  isWebAddress,
  learningThumbnailUrl,
  marketplacePrice,
  searchProducts,
  videoAspectRatio,
  videoIdOfLink,
  videoSites,
} from './learningRules';

const sites = videoSites(null);
/**
 * Spelled out here instead of calling thumbnailOf, so a change to the address pattern there makes
 * these rows fail.
 */
const thumb = (id: string) => `http://img.youtube.com/vi/${id}/0.jpg`;

describe('thumbnail rules', () => {
  test.each([
    [
      'a watch link',
      'https://www.youtube.com/watch?v=abcdefghijk',
      thumb('abcdefghijk'),
      thumb('abcdefghijk'),
    ],
    [
      'the first "v" entry',
      'https://www.youtube.com/watch?list=x&v=first000001&v=second',
      thumb('first000001'),
      thumb('first000001'),
    ],
    ['a short link', 'https://youtu.be/shortlink01', '', thumb('shortlink01')],
    [
      'a short link that also has "v"',
      'https://youtu.be/shortlink01?v=otherid0001',
      thumb('otherid0001'),
      thumb('shortlink01'),
    ],
    ['a short link under 11 characters', 'https://youtu.be/short', '', ''],
    ['a shorts link', 'https://www.youtube.com/shorts/shortsvid01', '', thumb('shortsvid01')],
    [
      '"shorts" only in the query',
      'https://www.youtube.com/watch?v=abc&t=shorts',
      thumb('abc'),
      thumb('/watch'),
    ],
    ['an escaped "v"', 'https://www.youtube.com/watch?v=a%2Bb', thumb('a+b'), thumb('a+b')],
    ['no link at all', '', '', ''],
  ])('%s', (_name, link, learning, fun) => {
    // Each link goes through both rules because they differ: the learning picture needs a "v"
    // entry, while the fun picture tries the short link's path first. For
    // youtu.be/shortlink01?v=otherid0001 the first gives otherid0001 and the second shortlink01.
    expect(learningThumbnailUrl(sites, link)).toBe(learning);
    expect(funThumbnailUrl(sites, link)).toBe(fun);
  });

  test('the hosts come from remote configuration when it names them', () => {
    // The stub answers '' for the other keys, which counts as not set, so only the picture host
    // changes. The slash at the end of the address is stripped; otherwise the result would hold
    // "//vi".
    const config = {
      getConfigString: (key: string) => (key === 'videoThumbnailUrl' ? 'http://127.0.0.1:8118/' : ''),
      getConfigInt: () => 0,
    };
    expect(learningThumbnailUrl(videoSites(config), 'https://x.in/watch?v=id')).toBe(
      'http://127.0.0.1:8118/vi/id/0.jpg',
    );
  });

  test.each([
    ['https://www.youtube.com/watch?v=abc', 'abc'],
    ['https://youtu.be/abc', ''],
    ['https://www.youtube.com/watch?feature=share', ''],
  ])('the event id of %s is %j', (link, id) => {
    // Only the query is read here, so a short link gives '' even though its path holds an id.
    expect(videoIdOfLink(link)).toBe(id);
  });
});

describe('the embedded player', () => {
  test.each([
    ['https://www.youtube.com/watch?v=abc123def45', 'abc123def45'],
    ['https://youtu.be/abc123def45?t=10', 'abc123def45'],
    ['https://www.youtube.com/shorts/abc123def45', 'abc123def45'],
    ['https://www.youtube.com/embed/abc123def45', 'abc123def45'],
    ['abc123def45', 'abc123def45'],
    ['https://example.in/video', ''],
  ])('%s plays %j', (link, id) => {
    // A bare id passes because it is at least six letters, digits, "_" or "-"; the example.in
    // address has no known form, and its colon and slashes rule it out as a bare id.
    expect(embedVideoId(sites, link)).toBe(id);
  });

  test.each([
    ['https://www.youtube.com/shorts/abc', 9 / 16],
    ['https://www.youtube.com/watch?v=abc', 16 / 9],
  ])('%s plays at %d', (link, ratio) => {
    expect(videoAspectRatio(link)).toBe(ratio);
  });

  test.each([
    ['https://cdn.example.in/v.webm', true],
    ['HTTP://cdn.example.in/v.webm', true],
    ['javascript:alert(1)', false],
    ['', false],
  ])('a partner address %j is played: %s', (address, played) => {
    expect(isWebAddress(address)).toBe(played);
  });
});

describe('article kinds', () => {
  const article = (name: string, blogPostCategory: string) => ({
    ...LearningArticleModel.empty,
    name,
    blogPostCategory,
  });
  // The order of these entries is the order the rows expect, since articlesOfKind filters without
  // sorting.
  const page = emptyLearningContentPage([
    article('fun', '62239259324d2caaafde2f89'),
    article('evaluate', '61fa57170f588d6ab4a5df2a'),
    article('upper case', '62239259324D2CAAAFDE2F89'),
    article('other', 'Money'),
  ]);

  test.each([
    ['Fun', ['fun']],
    ['Evaluate', ['evaluate']],
    ['Learn', ['upper case', 'other']],
    ['Read', []],
  ])('%s lists %j', (kind, names) => {
    expect(articlesOfKind(page, kind).map((entry) => entry.name)).toEqual(names);
  });

  test('an id that differs only in case is a Learn article', () => {
    // Ids are compared exactly, so this one matches neither constant and falls through to the
    // default kind.
    expect(articleKind(article('x', '61FA57170F588D6AB4A5DF2A'))).toBe('Learn');
  });
});

describe('marketplace', () => {
  test.each([
    [0, '₹ 0'],
    [999, '₹ 999'],
    [1000, '₹ 1,000'],
    [1234567, '₹ 1,234,567'],
  ])('%d is shown as %s', (price, text) => {
    expect(marketplacePrice(price)).toBe(text);
  });

  const product = (id: string, name: string) => ({ ...ProductModel.empty, id, name });
  // p1 stands in both groups, so "box" meets it twice. The expected p1, p3 shows that the repeat
  // is dropped and the first place decides the order.
  const groups = {
    data: [
      {
        ...ProductGroupModel.empty,
        id: 'a',
        product: [product('p1', 'Geometry Box'), product('p2', 'Notebooks')],
      },
      {
        ...ProductGroupModel.empty,
        id: 'b',
        product: [product('p3', 'Pencil box'), product('p1', 'Geometry Box')],
      },
    ],
  };

  test.each([
    ['box', ['p1', 'p3']],
    ['BOX', ['p1', 'p3']],
    ['note', ['p2']],
    ['phone', []],
  ])('"%s" finds %j, each product once', (query, found) => {
    expect(searchProducts(groups, query).map((entry) => entry.id)).toEqual(found);
  });

  test('nothing loaded finds nothing', () => {
    expect(searchProducts({ data: [] }, 'box')).toEqual([]);
  });
});
