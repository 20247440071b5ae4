/*
 * Renders the two cards with models read from raw fields and checks what a user would see. The
 * table for the project card covers the ribbon, the booster, and the amount and duration texts,
 * and then presses the card. The second table checks that an application's status word is shown as
 * it came.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { EarnProjectModel, ProjectApplicationModel } from '../../models';
import { ApplicationCard, EarnProjectCard } from './EarnProjectCard';

/**
 * Taken once at load, while the card reads the clock itself when it mounts. The live window
 * therefore runs 60 seconds past this moment, to leave room for the time between the two readings.
 */
const now = Date.now();
/**
 * The defaults describe a company project, and a row's fields replace them because they are spread
 * last. The amount of 2.5 is there to show rounding: the card must say ₹3.
 */
const project = (fields: object) =>
  EarnProjectModel.read({
    id: 'p1',
    title: 'Poster',
    project_type: 'company',
    amount: 2.5,
    duration: 1,
    ...fields,
  });

describe('the project card', () => {
  test.each<[string, object, { ribbon: boolean; booster: boolean; texts: string[] }]>([
    ['a plain company project', {}, { ribbon: false, booster: false, texts: ['₹3', '1 Days'] }],
    [
      'a new quick project',
      { isNew: true, project_type: 'openProject', duration: 90, amount: 0.5 },
      { ribbon: true, booster: false, texts: ['Free Spin', '1 Hour 30 Min'] },
    ],
    [
      'a project inside its bonus window',
      { projectBooster: { project: 'p1', startTime: now - 1000, endTime: now + 60_000 } },
      { ribbon: false, booster: true, texts: ['₹3'] },
    ],
    [
      'a project whose bonus has ended',
      { projectBooster: { project: 'p1', startTime: now - 60_000, endTime: now - 1000 } },
      { ribbon: false, booster: false, texts: ['₹3'] },
    ],
  ])('%s', (_case, fields, { ribbon, booster, texts }) => {
    const onTap = jest.fn();
    render(<EarnProjectCard project={project(fields)} onTap={onTap} />);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    // Comparing with the expected boolean makes the rows with `false` prove that the ribbon is
    // absent, and does not just skip the check.
    expect(screen.queryByText('New') !== null).toBe(ribbon);
    expect(screen.queryByTestId('project-booster') !== null).toBe(booster);
    fireEvent.press(screen.getByTestId('earn-project-card'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

test.each([
  ['Rework', 'Rework'],
  ['Withdrawn', 'Withdrawn'],
  ['Payment-Received', 'Payment-Received'],
])('an application in %p shows %p and no ribbon', (status, label) => {
  // `isNew` is set on purpose: the project card would draw a ribbon for it, so its absence below
  // shows that the application card leaves it out.
  const application = ProjectApplicationModel.read({
    status,
    project: { title: 'Logo', isNew: true, amount: 900 },
  });
  render(<ApplicationCard application={application} onTap={jest.fn()} />);
  expect(screen.getByText(label)).toBeTruthy();
  expect(screen.getByText('₹900')).toBeTruthy();
  expect(screen.queryByText('New')).toBeNull();
});
