import { WEB_LOADING_STATE } from '../models';
import { decideBackStep, decideWebNavigation, hasScheme, loadingStateAfterProgress } from './webPageRules';

const page = 'https://wembrix.in/help';

describe('navigation requests', () => {
  test.each([
    [page, false, 'navigate'],
    [`${page}/`, false, 'prevent'],
    ['https://wembrix.in/HELP', false, 'prevent'],
    ['https://elsewhere.example/', false, 'prevent'],
    ['https://elsewhere.example/', true, 'navigate'],
    [`${page}/`, true, 'navigate'],
  ])('%s with allowNavigation %s: %s', (request, allowNavigation, decision) => {
    expect(decideWebNavigation(request, { url: page, allowNavigation })).toBe(decision);
  });
});

describe('back step', () => {
  test.each([
    [false, false, 'close'],
    [false, true, 'close'],
    [true, false, 'goBack'],
    [true, true, 'close'],
  ])('can go back %s, forward %s: %s', (canGoBack, canGoForward, step) => {
    expect(decideBackStep({ canGoBack, canGoForward })).toBe(step);
  });
});

test.each([
  [0, WEB_LOADING_STATE.initial],
  [99, WEB_LOADING_STATE.initial],
  [100, WEB_LOADING_STATE.webviewLoaded],
])('progress %s gives loading state %s', (percent, state) => {
  expect(loadingStateAfterProgress(percent)).toBe(state);
});

test.each([
  ['https://wembrix.in', true],
  ['http://x', true],
  ['data:text/html,<p>hi</p>', true],
  ['www.wembrix.in', false],
  ['', false],
  ['/relative/page', false],
])('%j has a scheme: %s', (url, expected) => {
  expect(hasScheme(url)).toBe(expected);
});
