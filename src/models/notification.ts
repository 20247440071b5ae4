/*
 * Defines the records of the notification list and of the payload that an entry may carry, with
 * their reading and writing. A list is read entry by entry, and an entry hands its "data" to the
 * payload model. Missing values are null in an entry but "" in a payload, so code using both needs
 * a different test for each.
 */
import { defineModel, flag, integer, list, nested, RecordModel, textForm } from './json';
import { adjusted, omitWhenNull } from './jsonExtras';

/** The data of a push message or of a notification entry; absent keys give "". */
export interface PushPayload {
  readonly body: string;
  readonly title: string;
  readonly inviteCode: string;
  readonly clickAction: string;
  readonly type: string;
  readonly url: string;
  readonly image: string;
  readonly applicationId: string;
}

/**
 * textForm accepts numbers as well as texts, so an applicationId of 9 is held as "9". A null url
 * becomes "", not the word "null".
 */
export const PushPayloadModel = defineModel<PushPayload>('PushPayload', {
  body: textForm('body'),
  title: textForm('title'),
  inviteCode: textForm('inviteCode'),
  clickAction: textForm('click_action'),
  type: textForm('type'),
  url: textForm('url'),
  image: textForm('image'),
  applicationId: textForm('applicationId'),
});

/** One entry of the notification list; absent keys hold null. */
export interface AppNotification {
  readonly createdAt: number | null;
  readonly updatedAt: number | null;
  /**
   * Kept as text even when the server sends a number, so compare it with "501", not 501.
   */
  readonly id: string | null;
  readonly title: string | null;
  readonly message: string | null;
  readonly data: PushPayload | null;
  readonly age: number | null;
  readonly read: boolean | null;
  readonly toShow: boolean | null;
  readonly type: string | null;
  readonly isSent: boolean | null;
  readonly recipient: string | null;
}

/**
 * A missing payload is read as null, which the shared writer would put out as "data": null; the
 * added step then removes that key. The other null fields are still written as null.
 */
export const AppNotificationModel: RecordModel<AppNotification> = adjusted(
  defineModel<AppNotification>('AppNotification', {
    createdAt: integer('createdAt').orNull(),
    updatedAt: integer('updatedAt').orNull(),
    id: textForm('id').orNull(),
    title: textForm('title').orNull(),
    message: textForm('message').orNull(),
    data: nested('data', PushPayloadModel).orNull(),
    age: integer('age').orNull(),
    read: flag('read').orNull(),
    toShow: flag('to_show').orNull(),
    type: textForm('type').orNull(),
    isSent: flag('is_sent').orNull(),
    recipient: textForm('recipient').orNull(),
  }),
  // "data" is written only when the entry carries a payload.
  { write: omitWhenNull('data') },
);

/** The notification-list answer. */
export interface NotificationList {
  readonly data: readonly AppNotification[];
}

export const NotificationListModel = defineModel<NotificationList>('NotificationList', {
  data: list('data', AppNotificationModel),
});
