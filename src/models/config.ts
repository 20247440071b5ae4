/** Feature data that remote configuration carries as JSON. */
import { Audience, ContentType, TRIGGERS } from './enums';
import {
  custom,
  defineModel,
  enumField,
  flag,
  integer,
  JsonMap,
  list,
  nested,
  text,
  textFormOf,
  textList,
  writtenOnly,
} from './json';

/** One in-app promotion ("triggers"). */
export interface AppTrigger {
  readonly name: TRIGGERS;
  readonly audience: Audience;
  /** An address or a video id, as `contentType` says. */
  readonly content: string;
  readonly contentType: ContentType;
  /**
   * Reads as sent and is not acted on here; whoever shows the promotion has to look at it.
   */
  readonly enable: boolean;
}

/**
 * Enum texts must match exactly, and an unknown one falls back to the `empty` member: "Parent"
 * with a capital reads as CHILD, "YouTube" as URL. A new trigger therefore needs a line in
 * `texts`, or it reads as firstAddMoney. Writing gives the enum member, not the configured text.
 */
export const AppTriggerModel = defineModel<AppTrigger>(
  'AppTrigger',
  {
    name: enumField('name', {
      empty: TRIGGERS.firstAddMoney,
      texts: [
        ['Triggers.recentTransaction', TRIGGERS.recentTransaction],
        ['Triggers.firstCardPurchase', TRIGGERS.firstCardPurchase],
        ['Triggers.firstAddMoney', TRIGGERS.firstAddMoney],
        ['Triggers.firstTask', TRIGGERS.firstTask],
        ['Triggers.firstWish', TRIGGERS.firstWish],
        ['Triggers.learningSection', TRIGGERS.learningSection],
      ],
    }),
    audience: enumField('audience', {
      empty: Audience.CHILD,
      texts: [
        ['child', Audience.CHILD],
        ['parent', Audience.PARENT],
      ],
    }),
    content: text('content'),
    contentType: enumField('content_type', {
      empty: ContentType.URL,
      texts: [
        ['url', ContentType.URL],
        ['youtube', ContentType.YOUTUBE],
      ],
    }),
    enable: flag('enable'),
  },
  { readOrder: ['enable', 'content', 'contentType', 'audience', 'name'] },
);

export interface TriggerList {
  readonly triggers: readonly AppTrigger[];
}

/**
 * Each trigger goes through its own model, so a wrongly typed "content" in one fails the whole
 * list.
 */
export const TriggerListModel = defineModel<TriggerList>('TriggerList', {
  triggers: list('triggers', AppTriggerModel),
});

/** One slide of the wallet carousel. */
export interface CarouselItem {
  readonly title: string;
  readonly subtitle: string;
  readonly onAction: string;
  readonly imageUrl: string;
  readonly type: string;
}

/**
 * The picture is read from "imageUrl" but written as "image_url": a slide read with "a.png" goes
 * out under the second key. "type" can be read from the record but is left out of the written
 * form.
 */
export const CarouselItemModel = defineModel<CarouselItem>('CarouselItem', {
  title: text('title'),
  subtitle: text('subtitle'),
  onAction: text('on_action'),
  imageUrl: text('imageUrl').writeAs('image_url'),
  type: text('type').notWritten(),
});

/** The wallet carousel ("walletCarousal"). */
export interface WalletCarousel {
  readonly timer: number;
  /**
   * Slides keep the configured order.
   */
  readonly content: readonly CarouselItem[];
}

export const WalletCarouselModel = defineModel<WalletCarousel>('WalletCarousel', {
  timer: integer('timer'),
  content: list('content', CarouselItemModel),
});

/** What the store shows before the configuration is read: one blank slide. */
export const initialWalletCarousel: WalletCarousel = Object.freeze({
  timer: 0,
  content: Object.freeze([CarouselItemModel.empty]),
});

export interface SurveyItem {
  readonly isAvailable: boolean;
  readonly name: string;
  readonly key: string;
}

/**
 * Availability is declared first but written last, so the order of the fields here does not show
 * the order of the output.
 */
export const SurveyItemModel = defineModel<SurveyItem>(
  'SurveyItem',
  {
    isAvailable: flag('isAvailable'),
    name: text('name'),
    key: text('key'),
  },
  { writeOrder: ['name', 'key', 'isAvailable'] },
);

/** The surveys ("surveyData"). */
export interface SurveyList {
  readonly data: readonly SurveyItem[];
}

/**
 * "data" is not marked as required, so a configuration without it gives an empty list.
 */
export const SurveyListModel = defineModel<SurveyList>('SurveyList', {
  data: list('data', SurveyItemModel),
});

/** The intro-video ids of one role; absent keys hold null. */
export interface RoleIntroVideoIds {
  /**
   * The three names differ in how they spell "ID" and "Id". They double as the configuration's
   * keys, so evening them out would stop a value from being found.
   */
  readonly walletScreenID: string | null;
  readonly wishListScreenId: string | null;
  readonly taskScreenId: string | null;
}

/**
 * With orNull an id that was not sent stays distinguishable from one sent as an empty text.
 */
export const RoleIntroVideoIdsModel = defineModel<RoleIntroVideoIds>('RoleIntroVideoIds', {
  walletScreenID: text('walletScreenID').orNull(),
  wishListScreenId: text('wishListScreenId').orNull(),
  taskScreenId: text('taskScreenId').orNull(),
});

/** The intro-video ids per role ("intro_videos"); a role left out holds null. */
export interface IntroVideoIds {
  readonly parent: RoleIntroVideoIds | null;
  readonly child: RoleIntroVideoIds | null;
}

/**
 * A role left out reads as null, not as a record of three nulls, so callers must check the role
 * before they look up an id.
 */
export const IntroVideoIdsModel = defineModel<IntroVideoIds>('IntroVideoIds', {
  parent: nested('parent', RoleIntroVideoIdsModel).orNull(),
  child: nested('child', RoleIntroVideoIdsModel).orNull(),
});

/** One certification programme. */
export interface CertificationProgram {
  readonly name: string;
  readonly duration: string;
  readonly action: string;
  readonly buttonText: string;
  readonly onAction: string;
  /**
   * A number among the texts fails the reading; nothing is converted here.
   */
  readonly content: readonly string[];
}

/**
 * The write order uses the record's field names, so it says buttonText where the output key is
 * "button_text". "content" moves up to third place.
 */
export const CertificationProgramModel = defineModel<CertificationProgram>(
  'CertificationProgram',
  {
    name: text('name'),
    duration: text('duration'),
    action: text('action'),
    buttonText: text('button_text'),
    onAction: text('onAction'),
    content: textList('content'),
  },
  { writeOrder: ['name', 'duration', 'content', 'buttonText', 'action', 'onAction'] },
);

/** The programmes ("certificationProgram"). */
export interface CertificationProgramList {
  readonly list: readonly CertificationProgram[];
}

/**
 * The inner `list` is the imported field builder, the key beside it is the record's own field;
 * both share one name.
 */
export const CertificationProgramListModel = defineModel<CertificationProgramList>(
  'CertificationProgramList',
  { list: list('list', CertificationProgramModel) },
);

/** An image card of a configuration list; "path" is required. */
export interface TitledImage {
  readonly path: string;
  readonly title: string;
  /**
   * Null when not sent, unlike the title, which becomes an empty text.
   */
  readonly subTitle: string | null;
  /**
   * A text, not a flag: "yes" is kept as "yes". The unusual capitals are part of the
   * configuration's key and must stay.
   */
  readonly showIncompleteMArk: string | null;
}

/**
 * Only the path and the title are written, so the sub-title and the mark are lost when a card is
 * written and read again. For { path: 'a.svg', subTitle: 'Sub' } the written form is the path and
 * an empty title.
 */
export const TitledImageModel = defineModel<TitledImage>('TitledImage', {
  path: text('path').required(),
  title: text('title'),
  subTitle: text('subTitle').orNull().notWritten(),
  showIncompleteMArk: text('showIncompleteMArk').orNull().notWritten(),
});

/** A list under "data" whose items are never read; the store keeps it empty. */
export interface DataItemList {
  readonly data: readonly JsonMap[];
}

/**
 * One frozen list serves as both the empty value and the reader's result, so it must not be
 * changed in place.
 */
const noItems: readonly JsonMap[] = Object.freeze([]);

/**
 * The reader ignores its input and returns the shared empty list; only writing does any work. It
 * copies each item one level deep, so adding a key to the output leaves the stored item alone,
 * while objects nested inside an item are still shared.
 */
export const DataItemListModel = writtenOnly(
  defineModel<DataItemList>('DataItemList', {
    data: custom<readonly JsonMap[]>(
      'data',
      noItems,
      { kind: 'constant' },
      () => noItems,
      (items) => items.map((item) => ({ ...item })),
    ),
  }),
);

/** The earn interest names ("earn_interests"), as remote configuration spells them. */
export interface EarnInterestList {
  readonly data: readonly string[];
}

/**
 * A custom field is used because textList rejects elements that are not texts, while this one
 * converts them: ['Graphic Design', 7, true] becomes 'Graphic Design', '7', 'true'. A value that
 * is no list still fails. Writing copies the names, so the caller gets an array of its own.
 */
export const EarnInterestListModel = defineModel<EarnInterestList>('EarnInterestList', {
  data: custom<readonly string[]>(
    'data',
    Object.freeze([]),
    { kind: 'textList' },
    (value, fail) => (Array.isArray(value) ? value.map(textFormOf) : fail('must be a list')),
    (names) => [...names],
  ),
});
