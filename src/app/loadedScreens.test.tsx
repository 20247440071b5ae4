import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { SetChildIdAction } from '../core/actions/setters';
import { ApiResponse } from '../core/api/ApiResponse';
import { ConnectivityKey } from '../core/api/NetworkInfo';
import type { AppStateChanges } from '../core/store/AppState';
import { locator } from '../core/services/locator';
import NotificationConnector from '../features/home/notifications/NotificationListScreen';
import ChatProjectListScreen from '../features/home/chat/ChatProjectListScreen';
import ChatRoomsScreen from '../features/home/chat/ChatRoomsScreen';
import FaqScreen from '../features/home/support/FaqScreen';
import ProjectPageConnector from '../features/earn/project/ProjectDetailsScreen';
import MarketplaceConnector from '../features/learning/marketplace/MarketplaceScreen';
import { FunVideosScreen } from '../features/learning/video/FunVideosScreen';
import RecentTransactionsConnector from '../features/wallet/TransactionListScreen';
import { EarnProfileModel, PROJECT_PHASE, ProjectApplicationModel } from '../models';
import { FakeApiService, noAnswer, okAnswer } from '../testing/fakeApi';
import { demoChild, demoParent } from '../testing/family';
import { renderScreen } from '../testing/renderScreen';

jest.mock('./navigation/router');

// Every screen that loads a list of its own, under the same faults of its main request: it
// says it failed (or is still loading) and never shows its "nothing here" text, and Try again
// brings the data.

const parent = demoParent();
const child = demoChild();
const earner = { ...EarnProfileModel.empty, id: 'earn-aarav' };

interface Screen {
  readonly name: string;
  readonly element: ReactElement;
  readonly changes: AppStateChanges;
  readonly path: string;
  readonly part: string;
  readonly emptyText: string;
  readonly answer: ApiResponse;
  readonly shown: string;
}

const screens: Screen[] = [
  {
    name: 'notifications',
    element: <NotificationConnector onClose={() => undefined} />,
    changes: { user: parent },
    path: '/api/notification/getallnotifications/u-priya',
    part: 'notifications',
    emptyText: 'No notifications yet',
    answer: okAnswer({ data: [{ id: 'n1', message: 'Aarav finished a task', read: true }] }),
    shown: 'Aarav finished a task',
  },
  {
    name: 'chat rooms',
    element: <ChatRoomsScreen />,
    changes: { user: child, earnProfile: earner },
    path: '/api/getChatRoomsMobile',
    part: 'chat-rooms',
    emptyText: 'No chats yet',
    answer: okAnswer({
      data: [
        {
          id: 'r9',
          type: 'company',
          extId: 'app-9',
          application: { company: { company_name: 'Kalpa Foods' } },
        },
      ],
    }),
    shown: 'Kalpa Foods',
  },
  {
    name: 'chat project list',
    element: <ChatProjectListScreen />,
    changes: { user: child, earnProfile: earner },
    path: '/earn/list/applied/project',
    part: 'chat-projects',
    emptyText: 'No projects to chat about yet',
    answer: okAnswer({
      data: [
        {
          id: 'app-7',
          status: 'Rework',
          project: { title: 'Edit a reel', project_type: 'company' },
          company: { company_name: 'Tarang Media' },
        },
      ],
    }),
    shown: 'Edit a reel',
  },
  {
    name: 'marketplace',
    element: <MarketplaceConnector />,
    changes: { user: parent },
    path: '/api/marketplace/getproductgroup',
    part: 'market-groups',
    emptyText: 'No products to show yet.',
    answer: okAnswer({ data: [{ id: 'g1', groupName: 'School supplies', product: [] }] }),
    shown: 'School supplies',
  },
  {
    name: 'FAQ',
    element: <FaqScreen />,
    changes: { user: child },
    path: '/static_data/faq.json',
    part: 'faq-part',
    emptyText: 'No questions yet.',
    answer: okAnswer({ faq: [{ question: 'How do I earn?', answer: 'Finish tasks.' }] }),
    shown: 'How do I earn?',
  },
  {
    name: 'fun videos',
    element: <FunVideosScreen user={child} />,
    changes: { user: child },
    path: '/api/get/fun/video',
    part: 'fun-videos',
    emptyText: 'No video content to show!',
    answer: okAnswer({ data: [{ title: 'Guess the price', link: 'https://youtu.be/wbxFunVid02' }] }),
    shown: 'Guess the price',
  },
  {
    name: 'card transactions',
    element: <RecentTransactionsConnector />,
    changes: { user: parent, selectedChildId: 'u-ananya' },
    path: '/api/card/getYappayTransactions/u-ananya',
    part: 'card-transactions-part',
    emptyText: 'No card transactions yet.',
    answer: okAnswer({
      data: [
        { transaction: { amount: '150', type: 'CREDIT', time: 0, description: 'Pocket money' }, balance: 0 },
      ],
    }),
    shown: 'Pocket money',
  },
  {
    // The page has no "nothing here" of its own: its facts drawn over an empty record would be.
    name: 'application page',
    element: (
      <ProjectPageConnector
        projectId="prj-1"
        phase={PROJECT_PHASE.all}
        kind="project_application"
        application={ProjectApplicationModel.read({
          id: 'app-1',
          status: 'Applied',
          project: { id: 'prj-1' },
        })}
      />
    ),
    changes: { user: child, earnProfile: earner },
    path: '/earn/get/specific/application',
    part: 'application',
    emptyText: 'Category',
    answer: okAnswer({
      id: 'app-1',
      status: 'Applied',
      project: { id: 'prj-1', title: 'Logo for a tiffin service', project_type: 'company' },
    }),
    shown: 'Logo for a tiffin service',
  },
];

const faults: [string, () => ApiResponse | Promise<ApiResponse>, 'failed' | 'loading'][] = [
  ['answered 500 (no answer)', () => noAnswer(), 'failed'],
  ['refused by the server', () => new ApiResponse('Internal Server Error', {}), 'failed'],
  ['unreadable', () => ApiResponse.failure('Network error occurred', 'unreadable'), 'failed'],
  ['of the wrong form', () => okAnswer({ data: 'lots', faq: 'lots' }), 'failed'],
  ['hung', () => new Promise<ApiResponse>(() => {}), 'loading'],
];

async function settle() {
  await act(async () => {
    for (let i = 0; i < 8; i++) await Promise.resolve();
  });
}

beforeEach(() => locator.register(ConnectivityKey, { check: async () => 'wifi' }));
afterEach(() => locator.reset());

describe.each(screens)('$name', ({ element, changes, path, part, emptyText, answer, shown }) => {
  test.each(faults)('its list %s is never "nothing here"', async (_fault, fault, seen) => {
    const api = new FakeApiService().answer(path, fault);
    renderScreen(element, { api, changes });
    await settle();
    expect(screen.getByTestId(`${part}-${seen}`)).toBeTruthy();
    expect(screen.queryByText(emptyText)).toBeNull();
    if (seen === 'loading') return;
    api.answer(path, answer);
    fireEvent.press(screen.getByTestId(`${part}-failed-retry`));
    await settle();
    expect(screen.getByText(shown)).toBeTruthy();
  });
});

test('card transactions: an answer for the child no longer chosen is dropped', async () => {
  let late: (response: ApiResponse) => void = () => {};
  const api = new FakeApiService()
    .answer('/api/card/getYappayTransactions/u-ananya', () => new Promise((resolve) => (late = resolve)))
    .answer('/api/card/getYappayTransactions/u-aarav', okAnswer({ data: [] }));
  const { store } = renderScreen(<RecentTransactionsConnector />, {
    api,
    changes: { user: parent, selectedChildId: 'u-ananya' },
  });
  await settle();
  await act(async () => {
    store.dispatch(new SetChildIdAction('u-aarav'));
  });
  await settle();
  late(
    okAnswer({
      data: [{ transaction: { amount: '9', type: 'CREDIT', time: 0, description: 'Ananya only' } }],
    }),
  );
  await settle();
  expect(screen.queryByText('Ananya only')).toBeNull();
  expect(screen.getByText('No card transactions yet.')).toBeTruthy();
});
