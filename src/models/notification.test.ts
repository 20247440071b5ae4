/*
 * Checks how notification entries and push payloads are read, and what they become when written
 * again. The two differ on missing keys: an entry holds null for them, a payload holds "". Both
 * cases start from nearly empty input, and a full sample covers the round trip.
 */
import { AppNotificationModel, NotificationListModel, PushPayloadModel } from './notification';

/**
 * The id and applicationId are numbers on purpose, to show that they are turned into text: 501
 * becomes "501" and 9 becomes "9".
 */
const notificationJson = {
  createdAt: 1700000000,
  updatedAt: 1700000001,
  id: 501,
  title: 'Task approved',
  message: 'You earned 20 points',
  data: { type: 'taskhome', title: 'Task approved', body: 'You earned 20 points', applicationId: 9 },
  age: 2,
  read: false,
  to_show: true,
  type: 'task',
  is_sent: true,
  recipient: 'c-1',
};

describe('NotificationList', () => {
  test('reads entries with their payload and writes them back', () => {
    const list = NotificationListModel.read({ data: [notificationJson] });
    const [entry] = list.data;
    expect(entry).toMatchObject({ id: '501', toShow: true, isSent: true });
    expect(entry.data).toEqual({
      body: 'You earned 20 points',
      title: 'Task approved',
      inviteCode: '',
      clickAction: '',
      type: 'taskhome',
      url: '',
      image: '',
      applicationId: '9',
    });
    const written = NotificationListModel.write(list).data as Record<string, unknown>[];
    // The sample's keys are listed in the writer's order, so this line fails if a field of the
    // model is moved.
    expect(Object.keys(written[0])).toEqual(Object.keys(notificationJson));
    expect(written[0]).toMatchObject({ id: '501', to_show: true, is_sent: true });
  });

  test('an entry without keys holds no values and is written with nulls and without "data"', () => {
    const entry = AppNotificationModel.read({});
    expect(Object.values(entry).every((value) => value === null)).toBe(true);
    const written = AppNotificationModel.write(entry);
    // toEqual treats an undefined property like an absent one, so the absence of "data" is checked
    // on its own.
    expect(written).not.toHaveProperty('data');
    expect(written).toEqual({
      createdAt: null,
      updatedAt: null,
      id: null,
      title: null,
      message: null,
      age: null,
      read: null,
      to_show: null,
      type: null,
      is_sent: null,
      recipient: null,
    });
  });

  // Flags and times are not converted from text, unlike ids, which are converted to it: "false" is
  // refused rather than read as a flag.
  test.each([
    ['"data" that is not an object', { data: 'taskhome' }, 'data'],
    ['a flag sent as a text', { read: 'false' }, 'read'],
    ['a time sent as a text', { createdAt: '1700000000' }, 'createdAt'],
  ])('%s fails the reading', (_case, json, key) => {
    expect(() => AppNotificationModel.read(json)).toThrow(
      expect.objectContaining({ name: 'ModelReadError', record: 'AppNotification', key }),
    );
  });
});

describe('PushPayload', () => {
  test('absent keys give "" (never "null") and it writes all eight keys in order', () => {
    // One key is null and six are absent, so both ways of having no value are covered.
    const payload = PushPayloadModel.read({ type: 'offers', url: null });
    expect(payload.url).toBe('');
    expect(PushPayloadModel.write(payload)).toEqual({
      body: '',
      title: '',
      inviteCode: '',
      click_action: '',
      type: 'offers',
      url: '',
      image: '',
      applicationId: '',
    });
  });
});
