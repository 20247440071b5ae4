/*
 * Runs the chat room load against a fake API that records what it is sent, registered in the
 * locator before each test and cleared after it. The first table compares the request and the
 * stored rooms with and without an earn profile.
 */
import { ChatRoomListModel, EarnProfileModel } from '../../models';
import { ApiResponse } from '../api/ApiResponse';
import { ApiServiceKey } from '../api/ApiService';
import { AuthToken } from '../api/AuthToken';
import { locator } from '../services/locator';
import { FakeApiService, makeTestStore, okAnswer } from '../store/testing';
import { FetchChatRoomsAction } from './chat';

const path = '/api/getChatRoomsMobile';
/**
 * The title sits two levels down in the answer, at application.project.title, and is read into the
 * flat projectTitle: here 'Reel'.
 */
const room = { id: 'room-1', extId: 'x1', application: { project: { title: 'Reel' } } };

let api: FakeApiService;

beforeEach(() => {
  api = new FakeApiService();
  locator.register(ApiServiceKey, api);
});

afterEach(() => locator.reset());

describe('FetchChatRoomsAction', () => {
  test.each([
    ['before an earn profile is loaded, with ""', EarnProfileModel.empty, ''],
    ['with the loaded earn profile id', EarnProfileModel.read({ id: 'earn-1' }), 'earn-1'],
  ])('asks %s and stores the rooms', async (_case, earnProfile, id) => {
    api.answer(path, okAnswer({ data: [room] }));
    const store = makeTestStore({ earnProfile });
    await store.dispatch(new FetchChatRoomsAction());
    // Comparing the whole list also proves that one request was sent, and that a missing profile
    // sends an empty id instead of leaving it out.
    expect(api.sent).toEqual([{ method: 'POST', path, body: { id }, auth: AuthToken.bearerJWT }]);
    expect(store.state.chatRooms.data.map((entry) => [entry.id, entry.projectTitle])).toEqual([
      ['room-1', 'Reel'],
    ]);
  });

  test.each([
    ['a failed request', new ApiResponse('Network error occurred', {})],
    ['an answer without the required "data"', okAnswer({})],
  ])('%s empties the rooms', async (_case, answer) => {
    api.answer(path, answer);
    const store = makeTestStore({ chatRooms: ChatRoomListModel.read({ data: [room] }) });
    await store.dispatch(new FetchChatRoomsAction());
    expect(store.state.chatRooms).toBe(ChatRoomListModel.empty);
  });
});
