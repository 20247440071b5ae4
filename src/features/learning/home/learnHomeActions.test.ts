import { router } from '../../../app/navigation/router';
import { EarnProfileModel } from '../../../models';
import { runLearnInfoCardAction } from './learnHomeActions';

jest.mock('../../../app/navigation/router', () => ({
  router: {
    push: jest.fn(() => Promise.resolve()),
    pushPage: jest.fn(() => Promise.resolve()),
    openOverlay: jest.fn(() => Promise.resolve()),
  },
}));

const earnProfile = { ...EarnProfileModel.empty, id: 'earn-aarav' };

afterEach(() => jest.clearAllMocks());

test.each<[number, string, unknown[]]>([
  [0, 'push', ['/Learning']],
  [1, 'pushPage', ['LearnKindPage', { kind: 'Evaluate' }]],
  [2, 'push', ['/funScreen']],
  [3, 'openOverlay', ['CertificatePopup', { earnId: 'earn-aarav' }]],
])('learning card %i opens its page through router.%s', (position, method, args) => {
  runLearnInfoCardAction(position, earnProfile);
  const calls = { push: router.push, pushPage: router.pushPage, openOverlay: router.openOverlay };
  for (const [name, fn] of Object.entries(calls)) {
    expect(jest.mocked(fn).mock.calls).toEqual(name === method ? [args] : []);
  }
});
