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

  test('on the web, window errors and unhandled rejections are recorded', () => {
    const reporter = new LocalCrashReporter();
    const listeners: Record<string, (event: { error?: unknown; reason?: unknown }) => void> = {};
    installGlobalErrorHandler(reporter, {
      target: {
        addEventListener: (type, listener) => {
          listeners[type] = listener;
        },
      },
    });
    listeners.error({ error: new Error('a') });
    listeners.unhandledrejection({ reason: 'b' });
    expect(reporter.reports.map((report) => String(report.error))).toEqual(['Error: a', 'b']);
  });
});
