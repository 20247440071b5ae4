import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { router } from '../../app/navigation/router';
import {
  Bottom_navigation_control,
  ProjectApplicationListingType,
  ProjectListingType,
  PROJECT_TYPE,
} from '../../models';
import { renderScreen } from '../../testing/renderScreen';
import { ProjectProgressSection } from './ProjectProgressSection';
import { EarningsBreakdown, YourEarningsCard } from './YourEarningsCard';

jest.mock('../../app/navigation/router');

beforeEach(() => jest.mocked(router.push).mockClear());

const width = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).width;

describe('earnings', () => {
  test('figures 100, 50, 25, 25: total 200 and bars ending at 50, 75, 87.5 and 100%', () => {
    renderScreen(<YourEarningsCard figures={{ projects: 100, referrals: 50, share: 25, spin: 25 }} />, {
      themeName: 'child_theme',
    });
    expect(screen.getByTestId('earnings-total')).toHaveTextContent('200');
    expect(
      ['projects', 'referrals', 'share', 'spin'].map((source) => width(`earnings-bar-${source}`)),
    ).toEqual(['50%', '75%', '87.5%', '100%']);
  });

  test('all figures 0: one pale full bar and four zero columns', () => {
    renderScreen(<EarningsBreakdown projects={0} referrals={0} share={0} spin={0} />, {
      themeName: 'child_theme',
    });
    expect(screen.queryByTestId('earnings-bar-projects')).toBeNull();
    expect(screen.getAllByText('₹0')).toHaveLength(4);
  });

  test('the wallet link opens the home screen on its wallet tab, on top', () => {
    renderScreen(<YourEarningsCard figures={{ projects: 1999.9, referrals: 0, share: 0, spin: 0 }} />, {
      themeName: 'child_theme',
    });
    expect(screen.getByText('₹1,999')).toBeTruthy();
    fireEvent.press(screen.getByText('See wallet'));
    expect(router.push).toHaveBeenCalledWith('/Home', {
      kind: 'HomeScreenArgs',
      afterSignIn: false,
      tab: Bottom_navigation_control.wallet,
      afterCardPurchase: false,
    });
  });
});

test.each([
  ['Ongoing', '09', ProjectApplicationListingType.ongoing],
  ['Submitted', '10', ProjectApplicationListingType.pending],
  ['Completed', '123', ProjectApplicationListingType.completed],
])('the %s tile shows %s and opens its own list', (label, text, listingState) => {
  renderScreen(<ProjectProgressSection ongoing={9} submitted={10} completed={123} />, {
    themeName: 'child_theme',
  });
  const tile = screen.getByTestId(`project-count-${label}`);
  expect(tile).toHaveTextContent(`${text}${label}`);
  fireEvent.press(tile);
  expect(router.push).toHaveBeenCalledWith('/earnProjectsScreen', {
    kind: 'EarnProjectsScreenArgs',
    filter: PROJECT_TYPE.all,
    listingType: ProjectListingType.projectapplication,
    listingState,
  });
});
