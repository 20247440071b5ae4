import type { Connectivity, ConnectivityResult } from '../../platform/connectivity';

const connectedKinds: ReadonlySet<ConnectivityResult> = new Set(['bluetooth', 'wifi', 'ethernet', 'mobile']);

export function isConnectedResult(result: ConnectivityResult): boolean {
  return connectedKinds.has(result);
}

/** Whether a request may go out: only bluetooth, wifi, ethernet and mobile count. */
export class NetworkInfo {
  constructor(private readonly connectivity: Connectivity) {}

  async isConnected(): Promise<boolean> {
    try {
      return isConnectedResult(await this.connectivity.check());
    } catch {
      return false;
    }
  }
}
