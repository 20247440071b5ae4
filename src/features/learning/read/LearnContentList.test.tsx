import { fireEvent, screen } from '@testing-library/react-native';

import { router } from '../../../app/navigation/router';
import { locator } from '../../../core/services/locator';
import {
  emptyLearningContentPage,
  GENDER,
  LearningArticleModel,
  USER_ROLE,
  UserProfileModel,
} from '../../../models';
import { renderScreen } from '../../../testing/renderScreen';
import { LearnContentConnector } from './LearnContentList';

jest.mock('../../../app/navigation/router', () =>
  jest
    .requireActual<typeof import('../../../testing/routerMock')>('../../../testing/routerMock')
    .routerMock(),
);
jest.mock('@shopify/flash-list', () => {
  const { FlatList } = jest.requireActual('react-native');
  return { FlashList: FlatList };
});

const user = { ...UserProfileModel.empty, role: USER_ROLE.child, gender: GENDER.female, age: 14 };
const article = (name: string, blogPostCategory = 'Money') => ({
  ...LearningArticleModel.empty,
  name,
  blogPostCategory,
});

afterEach(() => locator.reset());

test('articles that reach the store after the list opened show without reopening it', () => {
  const { harness } = renderScreen(<LearnContentConnector kind="Learn" />, { changes: { user } });
  expect(screen.getByText('No content to show yet')).toBeTruthy();
  harness.change({
    learningContent: emptyLearningContentPage([
      article('Saving'),
      article('Quiz', '61fa57170f588d6ab4a5df2a'),
    ]),
  });
  expect(screen.getByText('Saving')).toBeTruthy();
  expect(screen.queryByText('Quiz')).toBeNull();
});

test('a tap opens the article page, then logs the article by name', () => {
  const saving = article('Saving');
  const { events } = renderScreen(<LearnContentConnector kind="Learn" />, {
    changes: { user, learningContent: emptyLearningContentPage([saving]) },
  });
  fireEvent.press(screen.getByText('Saving'));
  expect(router.push).toHaveBeenCalledWith('/WebViewBodyLearn', {
    kind: 'WebViewBodyLearnArgs',
    article: saving,
  });
  expect(events).toEqual([
    { name: 'learning_read_tap', parameters: { role: 'Child', gender: 'GENDER.female', age: 14 } },
    {
      name: 'learning_watch_tab_content',
      parameters: { role: 'Child', gender: 'GENDER.female', age: 14, content_name: 'Saving' },
    },
  ]);
});
