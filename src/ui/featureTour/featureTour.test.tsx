/*
 * Runs the guided tour from outside, through a small page with one target per step and a button
 * that starts the tour. Rendering tests press that button, then "Next" or "Skip", and read the
 * result from the text on screen and from whether the overlay is present. Two colour checks hold
 * text in the child and parent themes to a contrast of at least 4.5:1. The last group leaves the
 * page out and calls startTourIfUnseen with a mock start function, checking what it leaves in
 * AsyncStorage, which those tests share.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { childTheme, contrastRatio, parentTheme, ThemeProvider } from '../theme';

import {
  FeatureTourControls,
  FeatureTourProvider,
  FeatureTourTarget,
  startTourIfUnseen,
  tourOverlayColour,
  useFeatureTour,
} from '.';
import { userPreferences } from '../../core/services/preferences';

const steps = [
  { id: 'Zubble_Tab', title: 'Quick projects', text: 'Short paid tasks' },
  { id: 'Company_Tab', title: 'Company projects', text: 'Work for companies' },
];

function Page({ ids }: { ids: readonly string[] }) {
  return (
    <FeatureTourProvider>
      {steps.map((step) => (
        <FeatureTourTarget
          key={step.id}
          featureId={step.id}
          title={step.title}
          description={<FeatureTourControls text={step.text} />}
        >
          <Text>{step.id} tab</Text>
        </FeatureTourTarget>
      ))}
      <Starter ids={ids} />
    </FeatureTourProvider>
  );
}

/**
 * The hook is called in a component of its own because Page renders the provider itself and so
 * sits outside its context.
 */
function Starter({ ids }: { ids: readonly string[] }) {
  const tour = useFeatureTour();
  return (
    <Pressable onPress={() => tour.start(ids)}>
      <Text>Replay</Text>
    </Pressable>
  );
}

describe('feature tour', () => {
  test.each([
    ['every step in order', ['Zubble_Tab', 'Company_Tab'], ['Quick projects', 'Company projects']],
    [
      'an empty id at the end shows nothing',
      ['Zubble_Tab', 'Company_Tab', ''],
      ['Quick projects', 'Company projects'],
    ],
    [
      'a step with no target on the page is passed over',
      ['Evaluation_Tab', 'Company_Tab'],
      ['Company projects'],
    ],
  ])('%s', (_, ids, shown) => {
    render(<Page ids={ids} />);
    // Mounting the targets must not open the tour; it waits for start.
    expect(screen.queryByTestId('feature-tour-overlay')).toBeNull();
    fireEvent.press(screen.getByText('Replay'));
    // getByText throws when a title is missing, so this loop checks order as well as presence. One
    // "Next" per title must be enough to close the overlay: with the ids Zubble_Tab, Company_Tab
    // and '', the second press already ends the tour.
    for (const title of shown) {
      expect(screen.getByText(title)).toBeTruthy();
      fireEvent.press(screen.getByText('Next'));
    }
    expect(screen.queryByTestId('feature-tour-overlay')).toBeNull();
  });

  test('skip ends the tour; it can be run again from the start', () => {
    render(<Page ids={['Zubble_Tab', 'Company_Tab']} />);
    fireEvent.press(screen.getByText('Replay'));
    fireEvent.press(screen.getByText('Skip'));
    expect(screen.queryByTestId('feature-tour-overlay')).toBeNull();
    fireEvent.press(screen.getByText('Replay'));
    // This text belongs to the first step, so a tour that was skipped does not resume at a later
    // one.
    expect(screen.getByText('Short paid tasks')).toBeTruthy();
  });
});

test.each([
  ['child', childTheme()],
  ['parent', parentTheme()],
] as const)('"Skip" reads at 4.5:1 on its button in the %s theme', (name, theme) => {
  render(
    <ThemeProvider settings={{ theme, themeName: `${name}_theme`, themeMode: 'isLightMode' }}>
      <Page ids={['Zubble_Tab']} />
    </ThemeProvider>,
  );
  fireEvent.press(screen.getByText('Replay'));
  const skip = screen.getByText('Skip');
  // A style prop may be a nested array, so it is flattened before the colour is read.
  const ink = StyleSheet.flatten(skip.props.style).color as string;
  expect(contrastRatio(ink, theme.primaryColor)).toBeGreaterThanOrEqual(4.5);
});

test.each([
  ['child', childTheme()],
  ['parent', parentTheme()],
])("the white step text is readable on the %s theme's overlay", (_, theme) => {
  expect(contrastRatio('#ffffff', tourOverlayColour(theme))).toBeGreaterThanOrEqual(4.5);
});

describe('tour seen record', () => {
  // The seen record outlives a test, so a leftover "u1" entry would keep start from being called.
  beforeEach(() => AsyncStorage.clear());

  test('each user gets the tour once, recorded before it ends', async () => {
    const start = jest.fn();
    await act(() => startTourIfUnseen('u1', start));
    expect(start).toHaveBeenCalledTimes(1);
    // The mock start never reports an end of the tour, yet the record is already there once the
    // call resolves.
    expect(await AsyncStorage.getItem('OverlaySeenByu1')).toBe('true');

    await act(() => startTourIfUnseen('u1', start));
    expect(start).toHaveBeenCalledTimes(1);

    // The key carries the user id, so the record of u1 does not hold back u2.
    await act(() => startTourIfUnseen('u2', start));
    expect(start).toHaveBeenCalledTimes(2);
  });

  test('an unreadable record shows the tour rather than failing', async () => {
    // Only the next read is rejected. readTourSeen turns that failure into "not seen", so start
    // still runs and the promise resolves instead of rejecting.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    const start = jest.fn();
    await expect(startTourIfUnseen('u3', start)).resolves.toBe(true);
    expect(start).toHaveBeenCalledTimes(1);
    expect(userPreferences.tourSeen('u3').key).toBe('OverlaySeenByu3');
  });
});
