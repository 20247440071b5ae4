import { seedState } from './seed';

export interface RecordedRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
}

/** All data the local backend keeps; rebuilt from the seed on start and on reset. */
export type DevState = ReturnType<typeof seedState> & {
  requests: RecordedRequest[];
};

export function createState(): DevState {
  return { ...seedState(), requests: [] };
}
