/*
 * Pins how a chat room is read from the server's JSON and how little of it is written back. One
 * full room serves as the base, and the other cases spread changes over it, so each differs only
 * in the key under test. The three texts drawn from "application" get most of the attention, since
 * their fallbacks depend on which part is absent.
 */
import { ChatRoomListModel, ChatRoomModel } from './chat';

/**
 * The participants mix a plain id and an object on purpose: both must come through reading and
 * writing unchanged.
 */
const roomJson = {
  type: 'company',
  createdAt: 1700000000,
  updatedAt: 1700000100,
  id: 'room-1',
  participants: ['c-1', { id: 'co-1' }],
  extId: 'ext-1',
  enabled: true,
  unreadCount: 3,
  application: {
    project: { title: 'Logo design' },
    company: { company_name: 'Company_1', logo: 'logos/co-1.png' },
  },
};

describe('ChatRoom', () => {
  test('reads a room about an application and writes back only five keys', () => {
    const room = ChatRoomModel.read(roomJson);
    expect(room).toEqual({
      type: 'company',
      createdAt: 1700000000,
      updatedAt: 1700000100,
      id: 'room-1',
      participants: ['c-1', { id: 'co-1' }],
      extId: 'ext-1',
      projectTitle: 'Logo design',
      enabled: true,
      companyName: 'Company_1',
      logo: 'logos/co-1.png',
      unreadCount: 3,
    });
    expect(ChatRoomModel.write(room)).toEqual({
      createdAt: 1700000000,
      updatedAt: 1700000100,
      id: 'room-1',
      participants: ['c-1', { id: 'co-1' }],
      extId: 'ext-1',
    });
  });

  // An absent or null part counts as not there, so the title and company name fall back to the
  // app's name one by one, while the logo falls back to an empty text.
  test.each([
    ['neither project nor company', {}, ['Wembrix', 'Wembrix', '']],
    ['only a project', { project: { title: 'Survey' } }, ['Survey', 'Wembrix', '']],
    [
      'only a company',
      { company: { company_name: 'Company_2', logo: 'l.png' } },
      ['Wembrix', 'Company_2', 'l.png'],
    ],
    [
      'a null project',
      { project: null, company: { company_name: 'Company_3' } },
      ['Wembrix', 'Company_3', ''],
    ],
  ])('an application with %s', (_case, application, [projectTitle, companyName, logo]) => {
    expect(ChatRoomModel.read({ ...roomJson, application })).toMatchObject({
      projectTitle,
      companyName,
      logo,
    });
  });

  test('a room without an application keeps the three texts empty', () => {
    // Destructuring removes the key altogether. That differs from an empty application: {} gives
    // the app's name, no key gives empty texts.
    const { application: _application, ...withoutApplication } = roomJson;
    expect(ChatRoomModel.read(withoutApplication)).toMatchObject({
      projectTitle: '',
      companyName: '',
      logo: '',
    });
  });

  // The record says how deep the fault lies: a bad project is reported under
  // "ChatRoom.application", a bad application under "ChatRoom" itself.
  test.each([
    ['an application that is not an object', { application: 'app-1' }, 'ChatRoom', 'application'],
    ['a project that is not an object', { application: { project: 'p' } }, 'ChatRoom.application', 'project'],
    ['participants that are not a list', { participants: 'c-1' }, 'ChatRoom', 'participants'],
  ])('%s fails the reading', (_case, json, record, key) => {
    expect(() => ChatRoomModel.read({ ...roomJson, ...json })).toThrow(
      expect.objectContaining({ name: 'ModelReadError', record, key }),
    );
  });
});

describe('ChatRoomList', () => {
  test('"data" is required', () => {
    expect(() => ChatRoomListModel.read({})).toThrow(
      expect.objectContaining({ name: 'ModelReadError', record: 'ChatRoomList', key: 'data' }),
    );
    // An empty list is a valid answer; leaving the key out is not.
    expect(ChatRoomListModel.read({ data: [] }).data).toEqual([]);
  });
});
