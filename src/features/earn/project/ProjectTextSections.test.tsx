/*
 * Renders the step list and its foldable tile with made-up entries and checks which of them are on
 * screen. The long-list cases press "Show more" once and look at both edges of the drawn part,
 * before and after; the short case expects no button. The tile cases press the title twice, so the
 * entries go away and come back.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { UserProfileModel } from '../../../models';
import { renderScreen } from '../../../testing/renderScreen';
import { ProjectStepList } from './ProjectTextSections';
import { ProjectExpandableSection } from './ProjectTexts';

/**
 * The text counts from 1 while the array counts from 0. The searches include the colon, so /Step
 * 50:/ does not also match "Step 500:".
 */
const steps = Array.from({ length: 30_000 }, (_, index) => `Step ${index + 1}: do the next part`);

test.each([
  ['Steps', 'project-steps-more'],
  ['ImportantInfo', 'project-info-more'],
] as const)('30,000 %s entries draw 50 at a time', (section, moreId) => {
  renderScreen(
    <ProjectStepList entries={steps} section={section} user={UserProfileModel.empty} onTapLink={jest.fn()} />,
  );
  expect(screen.getByText(/Step 50:/)).toBeTruthy();
  expect(screen.queryByText(/Step 51:/)).toBeNull();
  fireEvent.press(screen.getByTestId(moreId));
  expect(screen.getByText(/Step 100:/)).toBeTruthy();
  expect(screen.queryByText(/Step 101:/)).toBeNull();
  // One press leaves 100 of the 30,000 entries drawn, so the label counts 30,000 - 100 = 29,900.
  expect(screen.getByTestId(moreId)).toHaveTextContent('Show more (29900)');
});

test('a short list is drawn whole, without "Show more"', () => {
  renderScreen(
    <ProjectStepList
      entries={steps.slice(0, 3)}
      section="Steps"
      user={UserProfileModel.empty}
      onTapLink={jest.fn()}
    />,
  );
  expect(screen.getByText(/Step 3:/)).toBeTruthy();
  expect(screen.queryByTestId('project-steps-more')).toBeNull();
});

test.each([
  ['Steps', 'Steps'],
  ['ImportantInfo', 'Important information'],
] as const)('the %s tile opens at first and folds and unfolds at a tap on its title', (section, title) => {
  renderScreen(
    <ProjectExpandableSection
      title={title}
      entries={steps.slice(0, 2)}
      section={section}
      user={UserProfileModel.empty}
      surface="#ffffff"
    />,
  );
  const header = screen.getByRole('button', { name: title });
  expect(screen.getByText(/Step 2:/)).toBeTruthy();
  fireEvent.press(header);
  expect(screen.queryByText(/Step 1:/)).toBeNull();
  fireEvent.press(header);
  expect(screen.getByText(/Step 2:/)).toBeTruthy();
});
