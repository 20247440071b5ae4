/**
 * @jest-environment jsdom
 * @jest-environment-options {"url": "http://localhost:8080/Home"}
 */
import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { LearningArticleModel } from '../../../models';
import { renderScreen } from '../../../testing/renderScreen';
import { ArticlePage } from './WebViewBodyLearnScreen';

// The browser build's page.
jest.mock('../../../ui/WebPage', () => jest.requireActual('../../../ui/WebPage.web'));
// The page is rendered without a navigator, so the focus hook is replaced by one that reports
// focus.
jest.mock('@react-navigation/native', () => ({ useIsFocused: () => true }));
jest.mock('../../../app/navigation/router');

/**
 * Tries three ways in: a script element, an event attribute, and a picture address that closes its
 * own quote.
 */
const hostile = {
  ...LearningArticleModel.empty,
  name: 'Festival offers',
  postBody:
    '<p>Check every offer twice.</p><script>window.__articleScriptRan = true;</script>' +
    '<img src="/missing.png" onerror="window.__articleScriptRan = true">',
  featuredImage: { fileId: '', url: "https://cdn.example.in/a.svg'><script>bad()</script>", alt: null },
};

/**
 * The test renderer gives refs no DOM node by itself; the frame gets a jsdom iframe, other
 * elements get null.
 */
function frameFor(element: ReactElement): unknown {
  return element.type === 'iframe' ? document.createElement('iframe') : null;
}

test('a hostile article is drawn in a frame that cannot run script, without its script', () => {
  const { unmount } = renderScreen(<ArticlePage article={hostile} onClose={jest.fn()} />, {
    createNodeMock: frameFor,
  });
  const frame = screen.UNSAFE_getByType('iframe' as never);
  const { src, sandbox } = frame.props as { src: string; sandbox: string };
  expect(sandbox.split(' ')).not.toContain('allow-scripts');
  expect(sandbox.split(' ')).not.toContain('allow-same-origin');
  // The page starts after the first comma, as encodeURIComponent turns commas in the page into
  // %2C.
  const page = decodeURIComponent(src.slice(src.indexOf(',') + 1));
  expect(page).toContain('<p>Check every offer twice.</p>');
  // The policy's "script-src" does not match, since the pattern looks for "<script".
  expect(page).not.toMatch(/<script|onerror|__articleScriptRan/);
  expect(screen.getByText('Festival offers')).toBeTruthy();
  unmount();
});
