/*
 * Draws StackView alone from a hand-made navigation state and checks which pages are shown and
 * which one has the focus. One helper builds the state and its descriptors, another renders the
 * view inside a theme, and a third reads the result back from the wrapper around a page.
 */
import { DefaultTheme, ThemeProvider } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { StackView } from './appStack.web';

type Presentation = 'card' | 'transparentModal' | undefined;

/**
 * Later routes lie on top, and index defaults to the last of them. Preloaded names get no entry in
 * descriptors, so StackView has to obtain theirs through describe.
 */
function stack(
  routes: readonly [string, Presentation][],
  index = routes.length - 1,
  preloaded: string[] = [],
) {
  const route = (name: string) => ({ key: `${name}-key`, name });
  const descriptor = (name: string, presentation: Presentation) => ({
    options: { presentation, contentStyle: presentation ? { backgroundColor: 'transparent' } : undefined },
    render: () => <Text testID={`page-${name}`}>{name}</Text>,
  });
  return {
    state: {
      key: 'stack',
      index,
      routeNames: [...routes.map(([name]) => name), ...preloaded],
      routes: routes.map(([name]) => route(name)),
      preloadedRoutes: preloaded.map(route),
      type: 'stack' as const,
      stale: false as const,
    },
    descriptors: Object.fromEntries(routes.map(([name, look]) => [`${name}-key`, descriptor(name, look)])),
    describe: (r: { name: string }) => descriptor(r.name, undefined),
  };
}

/** The scene holding a page: its style says whether it is drawn, its aria-hidden whether it has the focus. */
function scene(name: string) {
  // Pages under display none count as hidden, so the query must be told to include them.
  let node = screen.getByTestId(`page-${name}`, { includeHiddenElements: true }).parent;
  // Climbs to the scene's outer view, the nearest ancestor that sets aria-hidden. The test is
  // against undefined because the focused scene sets it to false.
  while (node && node.props['aria-hidden'] === undefined) node = node.parent;
  const style = StyleSheet.flatten(node?.props.style);
  return { shown: style.display !== 'none', hidden: node?.props['aria-hidden'] as boolean };
}

/**
 * Each scene takes its background colour from the theme, so the view needs this provider.
 */
const drawn = (view: ReactElement) => render(<ThemeProvider value={DefaultTheme}>{view}</ThemeProvider>);

describe('the browser stack of pages', () => {
  test.each<[string, [string, Presentation][], number, Record<string, boolean>]>([
    [
      'only the top page is shown',
      [
        ['home', undefined],
        ['wallet', undefined],
      ],
      1,
      { home: false, wallet: true },
    ],
    [
      'a sheet lies over the page it was opened from, which stays drawn',
      [
        ['home', undefined],
        ['wallet', undefined],
        ['sheet', 'transparentModal'],
      ],
      2,
      { home: false, wallet: true, sheet: true },
    ],
    [
      'pages above the focused one (being closed) are not shown',
      [
        ['home', undefined],
        ['wallet', undefined],
      ],
      0,
      { home: true, wallet: false },
    ],
  ])('%s', (_name, routes, index, shown) => {
    const { state, descriptors, describe } = stack(routes, index);
    drawn(<StackView state={state} descriptors={descriptors} describe={describe} />);
    for (const [name, isShown] of Object.entries(shown)) {
      expect(scene(name).shown).toBe(isShown);
      // Shown and focused differ under a sheet. With index 2 the last opaque route is wallet at 1,
      // so home at 0 is not drawn, while wallet is drawn but aria-hidden because the sheet has the
      // focus.
      expect(scene(name).hidden).toBe(name !== routes[index][0]);
    }
  });

  test('a preloaded page is drawn but not shown', () => {
    const { state, descriptors, describe } = stack([['home', undefined]], 0, ['learn']);
    drawn(<StackView state={state} descriptors={descriptors} describe={describe} />);
    expect(scene('home').shown).toBe(true);
    // The preloaded page comes after the stack's own routes, at position 1 with the focus at 0,
    // and is also marked as preloaded; either is enough to keep it from showing.
    expect(scene('learn').shown).toBe(false);
  });
});
