import { render, screen } from '@testing-library/react-native';

import { RootView } from './RootView';

test('root view shows the app name', () => {
  render(<RootView />);
  expect(screen.getByText('Wembrix')).toBeTruthy();
});
