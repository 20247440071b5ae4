/*
 * Reads sample documents with the learning models and checks the resulting records, the maps
 * written back from them and the errors for bad input. Articles are tested through their page,
 * courses through both the single model and the list, so failures inside nested records are
 * covered too. The samples at file and suite level are shared between tests; variants are made by
 * spreading them into a new object, which leaves the shared one unchanged for the next test.
 */
import {
  CourseListModel,
  CourseModel,
  CourseResourceModel,
  emptyLearningContentPage,
  LearningArticleModel,
  LearningContentPageModel,
  LearningVideoListModel,
  TestimonialListModel,
} from './learning';

/**
 * Gives all eighteen article keys a value, because the page test compares the written article with
 * this same object. A key dropped here would come back with its empty value, such as "" for a
 * text, and the comparison would fail.
 */
const articleJson = {
  _archived: false,
  _draft: false,
  popular: true,
  name: 'Saving your first ₹100',
  'post-body': '<p>Start small.</p>',
  'post-summary': 'Start small',
  slug: 'first-100',
  'featured-image': { fileId: 'f-1', url: 'https://cdn.example.in/f-1.png', alt: null },
  'blog-post-author': 'a-1',
  'blog-post-category': 'cat-2',
  'updated-on': '2024-01-02T00:00:00Z',
  'updated-by': 'Person_1',
  'created-on': '2024-01-01T00:00:00Z',
  'created-by': 'Person_1',
  'published-on': '2024-01-03T00:00:00Z',
  'published-by': 'Person_2',
  _cid: 'c-9',
  _id: 'i-9',
};

describe('LearningContentPage', () => {
  test('reads a page of articles and writes every article key back as it stands', () => {
    const page = LearningContentPageModel.read({
      items: [articleJson],
      count: 1,
      limit: 10,
      offset: 0,
      total: 31,
    });
    expect(page.items[0]).toMatchObject({ postBody: '<p>Start small.</p>', cid: 'c-9', id: 'i-9' });
    expect(page.items[0].featuredImage).toEqual({
      fileId: 'f-1',
      url: 'https://cdn.example.in/f-1.png',
      alt: null,
    });
    // toEqual ignores key order, so this proves that keys and values survive the round trip but
    // says nothing about their sequence.
    expect(LearningContentPageModel.write(page)).toEqual({
      items: [articleJson],
      count: 1,
      limit: 10,
      offset: 0,
      total: 31,
    });
  });

  test('an article without a picture keeps an empty image with no alt value', () => {
    expect(LearningArticleModel.read({ name: 'x' }).featuredImage).toEqual({
      fileId: '',
      url: '',
      alt: null,
    });
  });

  test('the empty page holds the given articles and four zeros', () => {
    // The counters are not derived from the articles: one item is passed in and count and total
    // are still expected to be 0.
    const items = [LearningArticleModel.read(articleJson)];
    expect(emptyLearningContentPage(items)).toEqual({ items, count: 0, limit: 0, offset: 0, total: 0 });
  });
});

describe('CourseList', () => {
  const courseJson = {
    id: 3,
    name: 'Money basics',
    description: 'Learn to budget',
    cost: 499,
    original_cost: 999,
    languages: ['English', 'Hindi'],
    video_url: 'https://video.example/1',
    img_url: 'https://cdn.example.in/c3.png',
    categories: [{ id: 1, name: 'Finance' }],
    instructors: [{ name: 'Person_3' }],
    sections: [{ name: 'Intro', resources: [{ id: 11, name: 'Welcome', isVideo: true, duration: '2:00' }] }],
    overview: 'A short course',
  };

  test('reads a course and writes it back in the writer key order', () => {
    // The order is compared through Object.keys, since toEqual on the map would accept any order.
    // "original_cost" stands fifth in the sample and has to come out last.
    const written = CourseModel.write(CourseModel.read(courseJson));
    expect(Object.keys(written)).toEqual([
      'id',
      'name',
      'description',
      'cost',
      'languages',
      'video_url',
      'img_url',
      'categories',
      'instructors',
      'sections',
      'overview',
      'original_cost',
    ]);
    expect(written).toMatchObject({ description: 'Learn to budget', cost: 499, original_cost: 999 });
  });

  // Both rows must end alike, because a null "description" counts as missing just as an absent one
  // does.
  test.each([
    ['absent', { overview: 'A short course' }],
    ['null', { description: null, overview: 'A short course' }],
  ])('a course whose "description" is %s holds the overview in both fields', (_case, json) => {
    expect(CourseModel.read(json)).toMatchObject({
      description: 'A short course',
      overview: 'A short course',
    });
  });

  test('a resource writes its video flag and Hindi keys in snake case, and an empty video URL', () => {
    expect(
      CourseResourceModel.write(CourseResourceModel.read({ isVideo: true, videoUrlHindi: 'u' })),
    ).toEqual({
      id: 0,
      name: '',
      is_video: true,
      video_url: '',
      video_url_hindi: 'u',
      duration: '',
      duration_hindi: '',
    });
  });

  // The record column names the innermost model that refused the value, not the one read was
  // called on: a bad cost inside "learn" is reported for Course, while a missing "learn" is
  // reported for CourseList.
  test.each([
    ['a document without "learn"', {}, 'CourseList', 'learn'],
    ['a course with neither description nor overview', { learn: [{ id: 1 }] }, 'Course', 'description'],
    ['a cost sent as a text', { learn: [{ ...courseJson, cost: '499' }] }, 'Course', 'cost'],
    [
      'languages that are not a list',
      { learn: [{ ...courseJson, languages: 'English' }] },
      'Course',
      'languages',
    ],
  ])('%s fails the reading', (_case, json, record, key) => {
    // Matches the error by name, record and key, so the wording of its message can change without
    // breaking these rows.
    expect(() => CourseListModel.read(json)).toThrow(
      expect.objectContaining({ name: 'ModelReadError', record, key }),
    );
  });

  test('a featured image that is not an object fails the reading', () => {
    expect(() => LearningArticleModel.read({ ...articleJson, 'featured-image': 'x.png' })).toThrow(
      expect.objectContaining({ name: 'ModelReadError', record: 'LearningArticle', key: 'featured-image' }),
    );
  });
});

describe('LearningVideoList and TestimonialList', () => {
  test('videos keep absent keys unset, and no videos write an empty map', () => {
    const list = LearningVideoListModel.read({ data: [{ id: 'v1', link: 'https://video.example/v1' }] });
    // The absent title must be null rather than "", and it is written back as null instead of
    // being dropped.
    expect(list.data[0]).toEqual({ id: 'v1', title: null, link: 'https://video.example/v1' });
    expect(LearningVideoListModel.write(list)).toEqual({
      data: [{ id: 'v1', title: null, link: 'https://video.example/v1' }],
    });
    // The model's own empty record has no videos, so it takes the branch that drops "data" from
    // the map.
    expect(LearningVideoListModel.write(LearningVideoListModel.empty)).toEqual({});
  });

  test('testimonials read and write "user_id" and "youtube_link"', () => {
    const json = { data: [{ user_id: 'u-1', youtube_link: 'https://youtu.be/x' }] };
    const list = TestimonialListModel.read(json);
    expect(list.data[0]).toEqual({ userId: 'u-1', youtubeLink: 'https://youtu.be/x' });
    expect(TestimonialListModel.write(list)).toEqual(json);
  });
});
