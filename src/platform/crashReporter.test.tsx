/*
 * Installs the global handler over fake error sources, fires errors by hand and reads what
 * LocalCrashReporter kept. Reporting once rests on a module-wide WeakSet keyed by error object,
 * shared by all reporters, so each test needs fresh Error instances.
 */
import { installGlobalErrorHandler, LocalCrashReporter } from './crashReporter';

type Handler = (error: unknown, isFatal?: boolean) => void;

describe('crash reporting', () => {
  test('uncaught errors are still presented as before and recorded once as non-fatal', () => {
    const reporter = new LocalCrashReporter();
    const presented: unknown[] = [];
    let handler: Handler = (error) => presented.push(error);
    installGlobalErrorHandler(reporter, {
      errorUtils: {
        getGlobalHandler: () => handler,
        setGlobalHandler: (next) => {
          // Later calls through this variable reach the installed wrapper, which presents the
          // error first and then reports it.
          handler = next;
        },
      },
    });
    const error = new Error('boom');
    handler(error, true);
    handler(error, true);
    expect(presented).toEqual([error, error]);
    expect(reporter.reports).toEqual([{ error, fatal: false }]);
  });

  test.each([
    ['without ErrorUtils', false],
    ["with the build's own ErrorUtils", true],
  ])('on the web %s, window errors and unhandled rejections are recorded once', (_, withErrorUtils) => {
    const reporter = new LocalCrashReporter();
    const listeners: Record<string, (event: { error?: unknown; reason?: unknown }) => void> = {};
    let handler: Handler = () => {};
    installGlobalErrorHandler(reporter, {
      errorUtils: withErrorUtils
        ? {
            getGlobalHandler: () => handler,
            setGlobalHandler: (next) => {
              handler = next;
            },
          }
        : undefined,
      target: {
        addEventListener: (type, listener) => {
          listeners[type] = listener;
        },
      },
    });
    const thrown = new Error('a');
    listeners.error({ error: thrown });
    // A string cannot be held in the WeakSet, so it is recorded on every arrival; here it arrives
    // once.
    listeners.unhandledrejection({ reason: 'b' });
    // A module that failed to load passes the toolkit's handler and then the window.
    handler(thrown, true);
    // Both cases end with two reports: without ErrorUtils the handler is still the empty one, and
    // with it the wrapper finds the error already reported.
    expect(reporter.reports.map((report) => String(report.error))).toEqual(['Error: a', 'b']);
  });
});
