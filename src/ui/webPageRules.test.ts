import { WEB_LOADING_STATE } from '../models';
import {
  backTrail,
  classifyLoad,
  decideBackStep,
  decideWebNavigation,
  hasScheme,
  loadingStateAfterProgress,
  navigateTrail,
  readPageReport,
  recordLoad,
  startTrail,
  trailHistory,
  trailUrl,
  webPageKind,
  type PageTrail,
} from './webPageRules';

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

describe('browser frames', () => {
  const app = 'http://localhost:8080';

  test.each([
    [`${app}/clan/u-aarav`, 'ownOrigin'],
    [`${app}`, 'ownOrigin'],
    ['http://localhost:8081/clan/u-aarav', 'elsewhere'],
    ['https://localhost:8080/clan', 'elsewhere'],
    ['http://127.0.0.1:8080/clan', 'elsewhere'],
    ['https://pay.example.in/link/1', 'elsewhere'],
    ['data:text/html;charset=utf-8,%3Cp%3Ehi%3C%2Fp%3E', 'inline'],
    ['HTTP://LOCALHOST:8080/clan', 'ownOrigin'],
    ['http://localhost:8080@evil.example/clan', 'elsewhere'],
    ['http://localhost:80801/clan', 'elsewhere'],
    ['//localhost:8080/clan', 'elsewhere'],
    ['javascript:alert(1)', 'elsewhere'],
    ['not a url', 'elsewhere'],
  ])('%s shows as %s', (url, kind) => {
    expect(webPageKind(url, app)).toBe(kind);
  });

  test.each([
    ['http://localhost/clan', 'http://localhost', 'ownOrigin'],
    ['http://localhost:80/clan', 'http://localhost', 'ownOrigin'],
    ['https://wembrix.in:443/clan', 'https://wembrix.in', 'ownOrigin'],
    ['https://wembrix.in:80/clan', 'https://wembrix.in', 'elsewhere'],
  ])('%s beside the app at %s: %s', (url, appOrigin, kind) => {
    expect(webPageKind(url, appOrigin)).toBe(kind);
  });

  test.each([
    [
      { type: 'load', url: `${app}/a` },
      { type: 'load', url: `${app}/a` },
    ],
    [
      { type: 'navigate', url: `${app}/b`, extra: 1 },
      { type: 'navigate', url: `${app}/b` },
    ],
    [
      { type: 'toaster', message: 'Saved' },
      { type: 'toaster', message: 'Saved' },
    ],
    [{ type: 'navigate', url: 7 }, null],
    [{ type: 'toaster', message: { text: 'x' } }, null],
    [{ type: 'close' }, null],
    ['{"type":"load","url":"x"}', null],
    [null, null],
  ])('the report %j reads as %j', (data, report) => {
    expect(readPageReport(data)).toEqual(report);
  });
});

describe("the frame's history", () => {
  const a = 'http://localhost:8080/a';
  const b = 'http://localhost:8080/b';
  const c = 'http://localhost:8080/c';
  type Step = ['navigate' | 'load' | 'back', string?];
  const run = (steps: Step[]): PageTrail =>
    steps.reduce((trail, [step, url = '']) => {
      if (step === 'navigate') return navigateTrail(trail, url);
      if (step === 'load') return recordLoad(trail, url);
      return backTrail(trail);
    }, startTrail(a));

  test.each<[string, Step[], string[], number, { canGoBack: boolean; canGoForward: boolean }]>([
    ['the first page', [['load', a]], [a], 0, { canGoBack: false, canGoForward: false }],
    [
      'two links followed',
      [
        ['load', a],
        ['navigate', b],
        ['load', b],
        ['navigate', c],
        ['load', c],
      ],
      [a, b, c],
      2,
      { canGoBack: true, canGoForward: false },
    ],
    [
      'a step back keeps the page ahead',
      [['load', a], ['navigate', b], ['load', b], ['back'], ['load', a]],
      [a, b],
      0,
      { canGoBack: false, canGoForward: true },
    ],
    [
      'a link after a step back drops what was ahead',
      [['load', a], ['navigate', b], ['load', b], ['back'], ['load', a], ['navigate', c], ['load', c]],
      [a, c],
      1,
      { canGoBack: true, canGoForward: false },
    ],
    [
      'a redirect takes the place of the address asked for',
      [
        ['load', a],
        ['navigate', b],
        ['load', c],
      ],
      [a, c],
      1,
      { canGoBack: true, canGoForward: false },
    ],
    [
      'a form the page posted itself adds an entry',
      [
        ['load', a],
        ['load', b],
      ],
      [a, b],
      1,
      { canGoBack: true, canGoForward: false },
    ],
    [
      'a reload adds nothing',
      [
        ['load', a],
        ['load', a],
      ],
      [a],
      0,
      { canGoBack: false, canGoForward: false },
    ],
    [
      'back at the first page stays there',
      [['load', a], ['back']],
      [a],
      0,
      { canGoBack: false, canGoForward: false },
    ],
  ])('%s', (_name, steps, entries, index, history) => {
    const trail = run(steps);
    expect(trail.entries).toEqual(entries);
    expect(trailUrl(trail)).toBe(entries[index]);
    expect(trailHistory(trail)).toEqual(history);
  });

  test('every step the app takes loads a fresh frame; what the page does by itself does not', () => {
    const loaded = recordLoad(startTrail(a), a);
    expect(navigateTrail(loaded, b).frame).toBe(1);
    expect(backTrail(navigateTrail(loaded, b)).frame).toBe(2);
    expect(recordLoad(loaded, b).frame).toBe(0);
  });

  test.each([
    ['http://localhost:8080', 'http://localhost:8080/', 'arrived'],
    [a, a, 'arrived'],
    [a, b, 'redirected'],
  ])('loading %s and hearing %s: %s', (given, reported, kind) => {
    expect(classifyLoad(startTrail(given), reported)).toBe(kind);
  });
});
