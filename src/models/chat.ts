/*
 * Defines how a chat room and the list of rooms are read from the server's JSON. A room flattens
 * its nested "application" into three plain texts: each of those fields reads the same key through
 * one shared helper and picks its own part. These derived texts and the status fields exist for
 * reading only, so writing a room gives back just its timestamps, ids and participants.
 */
import { custom, defineModel, flag, integer, JsonMap, list, nested, RecordModel, text } from './json';
import { hasValue, rawList } from './jsonExtras';

/** Rooms about no application (the relationship manager) carry the app's name. */
const APP_NAME = 'Wembrix';

interface ChatProject {
  readonly title: string;
}

interface ChatCompany {
  readonly companyName: string;
  readonly logo: string;
}

/**
 * The dotted name is what a failed reading reports as its record, so it shows where in the room
 * the bad value sat.
 */
const ChatProjectModel = defineModel<ChatProject>('ChatRoom.application.project', {
  title: text('title'),
});

const ChatCompanyModel = defineModel<ChatCompany>('ChatRoom.application.company', {
  companyName: text('company_name'),
  logo: text('logo'),
});

/** The room's "application" as far as the room reads it. */
interface ChatApplication {
  readonly project: ChatProject;
  readonly company: ChatCompany;
}

const ChatApplicationModel = defineModel<ChatApplication>('ChatRoom.application', {
  project: nested('project', ChatProjectModel),
  company: nested('company', ChatCompanyModel),
});

/** A field taken from the room's "application", which must be an object. */
function fromApplication(pick: (present: (key: string) => boolean, read: ChatApplication) => string) {
  // The empty text given here is what a room without any "application" keeps; the callback with
  // its fallbacks runs only for a value that was sent.
  return custom<string>(
    'application',
    '',
    { kind: 'nested', model: ChatApplicationModel as RecordModel<object> },
    (value, fail) => {
      // typeof also gives "object" for null and for lists, so both need their own check.
      if (typeof value !== 'object' || value === null || Array.isArray(value)) {
        return fail('must be an object');
      }
      const application = value as JsonMap;
      // Reading fills absent parts with empty records, so the pick also gets a test on the raw
      // JSON to tell an absent part from an empty one. The whole application is read for each
      // field, so a malformed project fails the company name too.
      return pick((key) => hasValue(application, key), ChatApplicationModel.read(application));
    },
  ).notWritten();
}

const projectTitle = fromApplication((present, application) =>
  present('project') ? application.project.title : APP_NAME,
);

const companyName = fromApplication((present, application) =>
  present('company') ? application.company.companyName : APP_NAME,
);

const companyLogo = fromApplication((present, application) =>
  present('company') ? application.company.logo : '',
);

/** A chat with a company about an application, or with the relationship manager. */
export interface ChatRoom {
  readonly type: string;
  readonly createdAt: number;
  readonly updatedAt: number;
  readonly id: string;
  /**
   * Elements are kept as sent, since an entry may be an id or an object; check the shape before
   * using one.
   */
  readonly participants: readonly unknown[];
  readonly extId: string;
  readonly projectTitle: string;
  readonly enabled: boolean;
  readonly companyName: string;
  readonly logo: string;
  readonly unreadCount: number;
}

/**
 * The three derived fields and "type", "enabled" and "unreadCount" are not written, which leaves
 * five keys. The read order lists all eleven fields.
 */
export const ChatRoomModel = defineModel<ChatRoom>(
  'ChatRoom',
  {
    type: text('type').notWritten(),
    createdAt: integer('createdAt'),
    updatedAt: integer('updatedAt'),
    id: text('id'),
    participants: rawList('participants'),
    extId: text('extId'),
    projectTitle,
    enabled: flag('enabled').notWritten(),
    companyName,
    logo: companyLogo,
    unreadCount: integer('unreadCount').notWritten(),
  },
  {
    readOrder: [
      'createdAt',
      'updatedAt',
      'unreadCount',
      'id',
      'enabled',
      'projectTitle',
      'companyName',
      'logo',
      'extId',
      'type',
      'participants',
    ],
  },
);

/** The chat-rooms answer; "data" is required. */
export interface ChatRoomList {
  readonly data: readonly ChatRoom[];
}

/**
 * Without "data" the reading fails instead of passing for a user who has no rooms.
 */
export const ChatRoomListModel = defineModel<ChatRoomList>('ChatRoomList', {
  data: list('data', ChatRoomModel).required(),
});
