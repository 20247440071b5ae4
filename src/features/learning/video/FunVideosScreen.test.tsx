/*
 * Renders the fun videos screen against a fake API and follows it from the answer to what the user
 * sees and presses. The cases keep three outcomes apart: a failure with a retry, a valid but empty
 * list, and a list whose rows open the player. The router is mocked, so navigation is checked by
 * its arguments, and the service locator is reset after each test so that no fake carries over.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { router } from '../../../app/navigation/router';
import { ApiResponse } from '../../../core/api/ApiResponse';
import { locator } from '../../../core/services/locator';
import { FakeApiService, okAnswer } from '../../../testing/fakeApi';
import { VIDEOTYPE } from '../../../models';
import { renderScreen } from '../../../testing/renderScreen';
import { FunVideosScreen } from './FunVideosScreen';
import { AARAV, member } from '../../../testing/family';

jest.mock('../../../app/navigation/router');

const FUN = '/api/get/fun/video';
const user = member({ id: AARAV });
/**
 * Marked inactive on purpose: the tests expect it on screen all the same, so filtering on this
 * flag would break them.
 */
const video = { title: 'Guess the price', link: 'https://youtu.be/wbxFunVid02', active: false, position: 9 };

afterEach(() => locator.reset());

test.each([
  ['an error answer', new ApiResponse('Internet is not available. Kindly check.', {})],
  ['an answer without "data"', okAnswer({ errormsg: '' })],
  ['a list of the wrong shape', okAnswer({ data: [{ title: 7 }] })],
])('%s says so with Try again, never "no videos", and Try again brings them', async (_name, answer) => {
  const api = new FakeApiService().answer(FUN, answer);
  renderScreen(<FunVideosScreen user={user} />, { api });
  expect(await screen.findByTestId('fun-videos-failed')).toBeTruthy();
  expect(screen.queryByText('No video content to show!')).toBeNull();
  // The good answer is put in place before the press, so the retry's request is the one that
  // receives it.
  api.answer(FUN, okAnswer({ errormsg: '', data: [video] }));
  fireEvent.press(screen.getByTestId('fun-videos-failed-retry'));
  expect(await screen.findByRole('button', { name: 'Play Guess the price' })).toBeTruthy();
});

test('an empty answer shows the empty text', async () => {
  renderScreen(<FunVideosScreen user={user} />, {
    api: new FakeApiService().answer(FUN, okAnswer({ data: [] })),
  });
  expect(await screen.findByText('No video content to show!')).toBeTruthy();
});

test('an inactive video shows and plays on the site player', async () => {
  const api = new FakeApiService().answer(FUN, okAnswer({ errormsg: '', data: [video] }));
  const { requests } = renderScreen(<FunVideosScreen user={user} />, { api });
  fireEvent.press(await screen.findByRole('button', { name: 'Play Guess the price' }));
  // The request body carries the user's id and nothing else; toEqual would fail on an extra
  // defined field.
  expect(requests(FUN)[0].body).toEqual({ userId: 'u-aarav' });
  expect(router.pushPage).toHaveBeenCalledWith('VideoPlayerScreen', {
    video: video.link,
    title: video.title,
    source: VIDEOTYPE.youtube,
  });
});
