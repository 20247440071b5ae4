/*
 * Renders PageErrorBoundary around a page that throws while a shared flag is set, and checks the
 * error view, the crash report and both ways out. Every test starts with the flag set and a fresh
 * reporter in the locator, where the boundary looks it up on catching an error.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { locator } from '../../core/services/locator';
import { CrashReporterKey } from '../../core/services/platformServices';
import { LocalCrashReporter } from '../../platform/crashReporter';
import { renderScreen } from '../../testing/renderScreen';
import { PageErrorBoundary } from './PageErrorBoundary';

let broken = true;

function Page() {
  if (broken) throw new Error('cannot read figures of undefined');
  return <Text>Wallet page</Text>;
}

let reporter: LocalCrashReporter;
beforeEach(() => {
  broken = true;
  reporter = new LocalCrashReporter();
  locator.register(CrashReporterKey, reporter);
  // React logs caught render errors to the console too; the spy keeps these expected ones out of
  // the test output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  locator.reset();
  jest.mocked(console.error).mockRestore();
});

test('a render error shows the page error view, reaches the crash reporter once, and the rest keeps running', () => {
  const onBack = jest.fn();
  renderScreen(
    <View>
      <Text>Page beneath</Text>
      <PageErrorBoundary onBack={onBack}>
        <Page />
      </PageErrorBoundary>
    </View>,
  );
  expect(screen.getByText('Something went wrong on this page.')).toBeTruthy();
  expect(screen.getByText('Page beneath')).toBeTruthy();
  // The whole list is compared, so a second report of the same error fails the test as well.
  expect(reporter.reports.map((report) => String(report.error))).toEqual([
    'Error: cannot read figures of undefined',
  ]);
  fireEvent.press(screen.getByText('Go back'));
  expect(onBack).toHaveBeenCalledTimes(1);
});

test('"Try again" draws the page anew', () => {
  renderScreen(
    <PageErrorBoundary>
      <Page />
    </PageErrorBoundary>,
  );
  // The first page has nothing to go back to.
  expect(screen.queryByText('Go back')).toBeNull();
  // The flag must change before the press: retry draws the children again at once, and a page
  // still throwing would bring the error view back.
  broken = false;
  fireEvent.press(screen.getByText('Try again'));
  expect(screen.getByText('Wallet page')).toBeTruthy();
});
