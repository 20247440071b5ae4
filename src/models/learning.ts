/*
 * Turns the JSON of learning articles, partner courses, videos and testimonials into typed
 * records, and most of them back into JSON maps. Small models are passed to larger ones through
 * nested and list, so a document is read from the outside in, and a bad value deep inside fails
 * the whole read with an error naming the inner record. An inner model has to be defined above the
 * one that takes it, since these constants are evaluated in order. Courses get an extra reading
 * step and the learning-video list an extra writing step. The record of the second video host is
 * checked by hand at the end and has no writer.
 */
import { defineModel, flag, integer, list, ModelReadError, nested, RecordModel, text } from './json';
import { adjusted, hasValue, rawList, rawValue } from './jsonExtras';

/** The picture of a learning article. */
export interface ArticleImage {
  readonly fileId: string;
  readonly url: string;
  /** Any JSON value as sent; null when the article gave none. */
  readonly alt: unknown;
}

/**
 * An absent picture text is read as "", but an absent alt is held as null, so a picture the
 * article never had shows up as two empty texts and a null.
 */
export const ArticleImageModel = defineModel<ArticleImage>('ArticleImage', {
  fileId: text('fileId'),
  url: text('url'),
  alt: rawValue('alt'),
});

/** One article of the content service; every key is read and written as it stands. */
export interface LearningArticle {
  readonly archived: boolean;
  readonly draft: boolean;
  readonly popular: boolean;
  readonly name: string;
  /** HTML text. */
  readonly postBody: string;
  readonly postSummary: string;
  readonly slug: string;
  readonly featuredImage: ArticleImage;
  readonly blogPostAuthor: string;
  readonly blogPostCategory: string;
  readonly updatedOn: string;
  readonly updatedBy: string;
  readonly createdOn: string;
  readonly createdBy: string;
  readonly publishedOn: string;
  readonly publishedBy: string;
  readonly cid: string;
  readonly id: string;
}

/**
 * The reading order names the same eighteen fields as the declaration, with featuredImage moved
 * from eighth place to the end, after the flags and texts. A field added to one list belongs in
 * the other as well.
 */
export const LearningArticleModel = defineModel<LearningArticle>(
  'LearningArticle',
  {
    archived: flag('_archived'),
    draft: flag('_draft'),
    popular: flag('popular'),
    name: text('name'),
    postBody: text('post-body'),
    postSummary: text('post-summary'),
    slug: text('slug'),
    featuredImage: nested('featured-image', ArticleImageModel),
    blogPostAuthor: text('blog-post-author'),
    blogPostCategory: text('blog-post-category'),
    updatedOn: text('updated-on'),
    updatedBy: text('updated-by'),
    createdOn: text('created-on'),
    createdBy: text('created-by'),
    publishedOn: text('published-on'),
    publishedBy: text('published-by'),
    cid: text('_cid'),
    id: text('_id'),
  },
  {
    readOrder: [
      'archived',
      'draft',
      'popular',
      'name',
      'postBody',
      'postSummary',
      'slug',
      'blogPostAuthor',
      'blogPostCategory',
      'updatedOn',
      'updatedBy',
      'createdOn',
      'createdBy',
      'publishedOn',
      'publishedBy',
      'cid',
      'id',
      'featuredImage',
    ],
  },
);

/** One page of learning articles. */
export interface LearningContentPage {
  readonly items: readonly LearningArticle[];
  /**
   * Taken from the document as sent; nothing here compares it with the length of items.
   */
  readonly count: number;
  readonly limit: number;
  readonly offset: number;
  readonly total: number;
}

export const LearningContentPageModel = defineModel<LearningContentPage>('LearningContentPage', {
  items: list('items', LearningArticleModel),
  count: integer('count'),
  limit: integer('limit'),
  offset: integer('offset'),
  total: integer('total'),
});

/** An empty page around the given articles. */
export function emptyLearningContentPage(items: readonly LearningArticle[] = []): LearningContentPage {
  // The spread comes first so that the given articles replace the empty model's list. The four
  // numbers stay 0 whatever is passed: three articles still give count 0 and total 0. The array is
  // held as given, not copied.
  return { ...LearningContentPageModel.empty, items };
}

export interface CourseCategory {
  readonly id: number;
  readonly name: string;
}

export const CourseCategoryModel = defineModel<CourseCategory>('CourseCategory', {
  id: integer('id'),
  name: text('name'),
});

export interface CourseInstructor {
  readonly name: string;
}

export const CourseInstructorModel = defineModel<CourseInstructor>('CourseInstructor', {
  name: text('name'),
});

/** One lesson of a course section. */
export interface CourseResource {
  readonly id: number;
  readonly name: string;
  readonly isVideo: boolean;
  /** Never read from the document; written as "". */
  readonly videoUrl: string;
  readonly videoUrlHindi: string;
  readonly duration: string;
  readonly durationHindi: string;
}

/**
 * Three fields are read under a camel-case key and written under a snake-case one: "isVideo" true
 * goes out as "is_video" true. A "video_url" in the document is ignored, so videoUrl stays "" and
 * is written that way.
 */
export const CourseResourceModel = defineModel<CourseResource>('CourseResource', {
  id: integer('id'),
  name: text('name'),
  isVideo: flag('isVideo').writeAs('is_video'),
  videoUrl: text('video_url').notRead(),
  videoUrlHindi: text('videoUrlHindi').writeAs('video_url_hindi'),
  duration: text('duration'),
  durationHindi: text('durationHindi').writeAs('duration_hindi'),
});

export interface CourseSection {
  readonly name: string;
  readonly resources: readonly CourseResource[];
}

export const CourseSectionModel = defineModel<CourseSection>('CourseSection', {
  name: text('name'),
  resources: list('resources', CourseResourceModel),
});

/** A partner course. */
export interface Course {
  readonly id: number;
  readonly name: string;
  /** The "description", or the "overview" when the course has no description. */
  readonly description: string;
  readonly cost: number;
  readonly originalCost: number;
  /**
   * The elements are not checked, only that the value is a list. A number or null may stand among
   * them, so narrow an element before using it as text.
   */
  readonly languages: readonly unknown[];
  readonly videoUrl: string;
  readonly imgUrl: string;
  readonly categories: readonly CourseCategory[];
  readonly instructors: readonly CourseInstructor[];
  readonly sections: readonly CourseSection[];
  readonly overview: string;
}

/**
 * Wraps the shared model so that the description fallback runs after the normal read. The course
 * list must be built on this wrapped model, as it is below, or courses inside "learn" would lose
 * the fallback. The writing order moves originalCost behind overview.
 */
export const CourseModel: RecordModel<Course> = adjusted(
  defineModel<Course>(
    'Course',
    {
      id: integer('id'),
      name: text('name'),
      description: text('description'),
      cost: integer('cost'),
      originalCost: integer('original_cost'),
      languages: rawList('languages'),
      videoUrl: text('video_url'),
      imgUrl: text('img_url'),
      categories: list('categories', CourseCategoryModel),
      instructors: list('instructors', CourseInstructorModel),
      sections: list('sections', CourseSectionModel),
      overview: text('overview'),
    },
    {
      writeOrder: [
        'id',
        'name',
        'description',
        'cost',
        'languages',
        'videoUrl',
        'imgUrl',
        'categories',
        'instructors',
        'sections',
        'overview',
        'originalCost',
      ],
    },
  ),
  {
    // Works on the raw JSON because the finished record cannot tell a missing description from an
    // empty one; both would be "". An empty text that was really sent counts as a value, so {
    // description: "", overview: "A" } keeps the description "".
    read: (json, course) => {
      if (hasValue(json, 'description')) return course;
      // Reached when the description is absent or null. An overview of "" still counts as present,
      // so such a course is accepted with both texts empty; the error is raised when neither key
      // has a value.
      if (!hasValue(json, 'overview')) {
        throw new ModelReadError('Course', 'description', 'is missing, and so is "overview"');
      }
      // The overview has already been read as a text by the shared reader, so it needs no further
      // check. A new object is returned and the record passed in is not changed. Writing this
      // course later puts the same text under both keys.
      return { ...course, description: course.overview };
    },
  },
);

/** The partner-course document; "learn" is required. */
export interface CourseList {
  readonly learn: readonly Course[];
}

export const CourseListModel = defineModel<CourseList>('CourseList', {
  learn: list('learn', CourseModel).required(),
});

/** A learning video at the video site; absent keys hold null. */
export interface LearningVideo {
  readonly id: string | null;
  readonly title: string | null;
  readonly link: string | null;
}

/**
 * With orNull a missing key stays distinguishable from an empty text, so callers have to handle
 * null before using a link or title.
 */
export const LearningVideoModel = defineModel<LearningVideo>('LearningVideo', {
  id: text('id').orNull(),
  title: text('title').orNull(),
  link: text('link').orNull(),
});

export interface LearningVideoList {
  readonly data: readonly LearningVideo[];
}

export const LearningVideoListModel: RecordModel<LearningVideoList> = adjusted(
  defineModel<LearningVideoList>('LearningVideoList', {
    data: list('data', LearningVideoModel),
  }),
  // No videos are written as an empty map, without "data".
  { write: (map, value) => (value.data.length === 0 ? {} : map) },
);

export interface VideoTestimonial {
  readonly userId: string;
  readonly youtubeLink: string;
}

export const VideoTestimonialModel = defineModel<VideoTestimonial>('VideoTestimonial', {
  userId: text('user_id'),
  youtubeLink: text('youtube_link'),
});

export interface TestimonialList {
  readonly data: readonly VideoTestimonial[];
}

export const TestimonialListModel = defineModel<TestimonialList>('TestimonialList', {
  data: list('data', VideoTestimonialModel),
});

/** A fun video of the backend; the page keeps the answer's order and shows inactive ones too. */
export interface FunVideo {
  readonly createdAt: number;
  readonly updatedAt: number;
  readonly id: string;
  readonly title: string;
  readonly link: string;
  readonly position: number;
  /**
   * Reading does not filter on this flag, so a caller that wants just the active videos has to do
   * so itself.
   */
  readonly active: boolean;
}

export const FunVideoModel = defineModel<FunVideo>('FunVideo', {
  createdAt: integer('createdAt'),
  updatedAt: integer('updatedAt'),
  id: text('id'),
  title: text('title'),
  link: text('link'),
  position: integer('position'),
  active: flag('active'),
});

export interface FunVideoList {
  readonly data: readonly FunVideo[];
}

/**
 * An answer without "data" fails the read here, whereas the learning-video and testimonial lists
 * do not mark theirs as required.
 */
export const FunVideoListModel = defineModel<FunVideoList>('FunVideoList', {
  data: list('data', FunVideoModel).required(),
});

/** The video site's oEmbed answer; every key is required. */
export interface VideoOEmbedInfo {
  readonly title: string;
  readonly authorName: string;
  readonly authorUrl: string;
  readonly type: string;
  readonly height: number;
  readonly width: number;
  readonly version: string;
  readonly providerName: string;
  readonly providerUrl: string;
  readonly thumbnailHeight: number;
  readonly thumbnailWidth: number;
  readonly thumbnailUrl: string;
}

/**
 * No default stands in for a missing key: an answer that lacks just "thumbnail_url" is refused as
 * a whole, so a caller gets either all twelve values or an error.
 */
export const VideoOEmbedInfoModel = defineModel<VideoOEmbedInfo>('VideoOEmbedInfo', {
  title: text('title').required(),
  authorName: text('author_name').required(),
  authorUrl: text('author_url').required(),
  type: text('type').required(),
  height: integer('height').required(),
  width: integer('width').required(),
  version: text('version').required(),
  providerName: text('provider_name').required(),
  providerUrl: text('provider_url').required(),
  thumbnailHeight: integer('thumbnail_height').required(),
  thumbnailWidth: integer('thumbnail_width').required(),
  thumbnailUrl: text('thumbnail_url').required(),
});

/** A course video's record at the second video host: the first file and the fifth picture size. */
export interface CourseVideoInfo {
  /**
   * The contents are not checked beyond being a map; courseVideoLink is the way to get a link out
   * without trusting its type.
   */
  readonly files: Readonly<Record<string, unknown>>;
  readonly picture: Readonly<Record<string, unknown>>;
}

/**
 * Holds no links, so courseVideoLink gives "" for both maps.
 */
export const emptyCourseVideoInfo: CourseVideoInfo = { files: {}, picture: {} };

/**
 * Returns the map at one position of a list, or throws naming the key. A value that is no list, an
 * index past the end and an entry of the wrong kind all end in the same error, so the caller needs
 * no checks beforehand. The entry itself is returned, not a copy.
 */
function mapAt(value: unknown, index: number, key: string): Readonly<Record<string, unknown>> {
  const entry = Array.isArray(value) ? (value[index] as unknown) : undefined;
  // typeof gives "object" for null and for arrays too, so both are ruled out separately before the
  // cast below.
  if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) {
    throw new ModelReadError('CourseVideoInfo', key, `has no map at ${index}`);
  }
  return entry as Record<string, unknown>;
}

/**
 * Any input is accepted, and one that is not an object is treated as an empty record, so null
 * fails on "files" instead of raising a TypeError. Files are checked before pictures, so when both
 * are bad the error names "files". Index 4 needs at least five sizes: a list of four fails with
 * "has no map at 4".
 */
export function readCourseVideoInfo(json: unknown): CourseVideoInfo {
  const record = (typeof json === 'object' && json !== null ? json : {}) as Record<string, unknown>;
  // The cast proves nothing; the typeof test below decides whether sizes can be read from it.
  const pictures = record.pictures as Record<string, unknown> | null | undefined;
  return {
    files: mapAt(record.files, 0, 'files'),
    picture: mapAt(
      typeof pictures === 'object' && pictures !== null ? pictures.sizes : undefined,
      4,
      'sizes',
    ),
  };
}

/** A link of the record's map, or '' when it holds none. */
export function courseVideoLink(map: Readonly<Record<string, unknown>>): string {
  // A link that is absent, null or a number gives "", so one comparison with "" tells the caller
  // there is nothing to open.
  return typeof map.link === 'string' ? map.link : '';
}
