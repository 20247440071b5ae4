import { PushPayloadModel, VIDEOTYPE } from '../models';
import { openPushTarget, type PushTargets } from './pushTargets';

function recorder() {
  const calls: string[] = [];
  const targets: PushTargets = {
    push: (name) => calls.push(`push ${name}`),
    pushWebPage: ({ url, title, allowNavigation }) => calls.push(`web ${url} "${title}" ${allowNavigation}`),
    pushVideo: ({ video, title, source }) => calls.push(`video ${video} "${title}" ${source}`),
    // Has to return a promise, because openPushTarget chains a catch onto the result.
    launchLink: async (link) => {
      calls.push(`launch ${link}`);
    },
    openChat: (roomId, manager) => calls.push(`chat ${roomId} ${manager}`),
  };
  return { calls, targets };
}

const url = 'https://wembrix.in/offer/7';

/**
 * Every type gets the same fields; the type decides which are used, such as applicationId for
 * chats and url for web pages.
 */
const payloadOf = (type: string) => ({
  ...PushPayloadModel.empty,
  type,
  url,
  title: 'Diwali',
  applicationId: 'app-1',
});

test.each([
  ['taskhome', ['push /TaskHome']],
  ['wallethome', ['push /Wallet']],
  ['referHome', ['push /referScreen']],
  ['offers', ['push /Offer']],
  ['profile', ['push /Profile']],
  ['learn', ['push /Learning']],
  ['marketplace', ['push /MarketPlace']],
  ['faq', ['push /Faq']],
  ['specificlearn', [`web ${url} "Diwali" false`]],
  ['specificoffer', [`web ${url} "Diwali" false`]],
  ['exturl', [`web ${url} "Diwali" true`]],
  ['specificvideo', [`video ${url} "Diwali" ${VIDEOTYPE.youtube}`]],
  ['ext_browser_url', [`launch ${url}`]],
  ['rmChatMessage', ['chat app-1 true']],
  ['companyChatMessage', ['chat app-1 false']],
])('"Show" on a %j message closes the dialog, then does %j', (type, expected) => {
  const { calls, targets } = recorder();
  openPushTarget(payloadOf(type), () => calls.push('close'), targets);
  expect(calls).toEqual(['close', ...expected]);
});

// "Offers" fails on its capital letter. "constructor" is inherited by every plain object, so it
// would pass for a route if the table were read without the own-property check.
test.each(['wishlisthome', 'Offers', 'constructor', ''])(
  '"Show" on a %j message opens nothing and leaves the dialog open',
  (type) => {
    const { calls, targets } = recorder();
    openPushTarget(payloadOf(type), () => calls.push('close'), targets);
    expect(calls).toEqual([]);
  },
);

test('a chat message leaves the dialog open where no chat can be opened', () => {
  const { calls, targets } = recorder();
  // The handler must look for openChat before it closes the dialog; the other order would record
  // "close" here.
  openPushTarget(payloadOf('rmChatMessage'), () => calls.push('close'), { ...targets, openChat: undefined });
  expect(calls).toEqual([]);
});
