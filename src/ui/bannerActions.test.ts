/*
 * Checks which action a banner tap leads to, without real calls, links or navigation. Each test
 * builds slides, runs runBannerAction against recording targets and compares the recorded calls.
 */
import { CarouselItemModel, type CarouselItem, VIDEOTYPE } from '../models';
import { type BannerActionTargets, runBannerAction } from './bannerActions';

/**
 * All targets write to one list, so a comparison also proves the order, such as the pop that has
 * to come before the push for "marketplace".
 */
function recorder() {
  const calls: string[] = [];
  const targets: BannerActionTargets = {
    callPhoneNumber: async (number) => {
      calls.push(`call ${number}`);
    },
    launchLink: async (link) => {
      calls.push(`launch ${link}`);
    },
    pushVideo: ({ video, title, source }) => calls.push(`video ${video} "${title}" ${source}`),
    push: (name) => calls.push(`push ${name}`),
    pop: () => calls.push('pop'),
  };
  return { calls, targets };
}

function slide(type: string, onAction: string, title = 'Banner'): CarouselItem {
  return { ...CarouselItemModel.empty, type, onAction, title };
}

// The empty results cover different reasons: "taskhome" is listed without an action, "Offers" and
// "Call" differ in case, and "toString" exists on every plain object but is not an own key of the
// route table, so it must not count as a route.
describe('banner link actions', () => {
  test.each([
    ['call', '9876543210', ['call 9876543210']],
    ['sms', '9876543210', ['launch sms:9876543210']],
    ['youtube', 'dQw4w9WgXcQ', [`video dQw4w9WgXcQ "Banner" ${VIDEOTYPE.youtube}`]],
    ['route', 'offers', ['push /Offer']],
    ['route', 'profile', ['push /Profile']],
    ['route', 'learn', ['push /Learning']],
    ['route', 'marketplace', ['pop', 'push /MarketPlace']],
    ['route', 'faq', ['pop', 'push /Faq']],
    ['route', 'taskhome', []],
    ['route', 'wallethome', []],
    ['route', 'referHome', []],
    ['route', 'Offers', []],
    ['route', 'toString', []],
    ['Call', '9876543210', []],
    ['', '', []],
    ['web', 'https://wembrix.in', []],
  ])('type %j with %j does %j', (type, value, expected) => {
    const { calls, targets } = recorder();
    runBannerAction([slide(type, value)], 0, targets);
    expect(calls).toEqual(expected);
  });

  test('the slide is read at the tap, by its index', () => {
    const { calls, targets } = recorder();
    const slides = [slide('route', 'offers'), slide('call', '100')];
    runBannerAction(slides, 1, targets);
    // Index 2 is past the end of the two slides, so this call adds nothing to the list.
    runBannerAction(slides, 2, targets);
    expect(calls).toEqual(['call 100']);
  });

  test('an SMS link that cannot open is dropped quietly', async () => {
    const { targets } = recorder();
    const failing = { ...targets, launchLink: jest.fn().mockRejectedValue(new Error('no')) };
    runBannerAction([slide('sms', '1')], 0, failing);
    // The rejected link is caught in a later microtask; this wait gives that handler its turn
    // before the test ends.
    await Promise.resolve();
    expect(failing.launchLink).toHaveBeenCalledWith('sms:1');
  });
});
