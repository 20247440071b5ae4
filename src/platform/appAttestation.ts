/** The platform's app-attestation service, activated once at start-up. */
export interface AppAttestation {
  activate(): Promise<void>;
}

/** The local backend checks no attestation, so there is nothing to activate. */
export class LocalAppAttestation implements AppAttestation {
  async activate(): Promise<void> {}
}
