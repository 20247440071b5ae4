import type { FastifyInstance } from 'fastify';

/**
 * Stops taking requests and waits for those in flight (an upload included) to get their
 * answers, for at most `drainMs`; "cut" when some were still running by then.
 */
export function drain(app: FastifyInstance, drainMs: number): Promise<'drained' | 'cut'> {
  let timer: NodeJS.Timeout | undefined;
  const cut = new Promise<'cut'>((resolve) => {
    timer = setTimeout(() => resolve('cut'), drainMs);
  });
  // A connection that has had its answer would otherwise idle on until its keep-alive ends.
  const sweep = setInterval(() => app.server.closeIdleConnections(), 50);
  const closed = app.close().then(() => 'drained' as const);
  return Promise.race([closed, cut]).finally(() => {
    clearTimeout(timer);
    clearInterval(sweep);
  });
}
