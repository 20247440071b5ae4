/** What a phone verification reports; exactly one arrives per start, or none after a time-out. */
export type PhoneVerificationEvent =
  | { readonly kind: 'codeSent'; readonly verificationId: string }
  | { readonly kind: 'verified'; readonly credential: PhoneCredential }
  | { readonly kind: 'failed'; readonly code: string; readonly message: string }
  | { readonly kind: 'timedOut'; readonly verificationId: string };

export interface PhoneCredential {
  readonly verificationId: string;
  readonly code: string;
}

/** Phone-number sign-in: a code is sent to the phone and checked by the facility. */
export interface PhoneAuth {
  /**
   * Starts verification of `phoneNumber` ("+91" and ten digits); the promise settles once
   * the start call is done, the outcome arrives through `onEvent`.
   */
  verifyPhoneNumber(
    phoneNumber: string,
    timeoutSeconds: number | undefined,
    onEvent: (event: PhoneVerificationEvent) => void,
  ): Promise<void>;
  /** Fails with an `Error` whose message the screens show. */
  signInWithCredential(credential: PhoneCredential): Promise<void>;
  signOut(): Promise<void>;
}

/** How the local implementation gets a code to the phone and checks it. */
export interface PhoneCodeChannel {
  /** Resolves with an error text, '' once the code is on its way. */
  send(tenDigits: string): Promise<string>;
  /** Resolves with an error text, '' when the code is right. */
  check(tenDigits: string, code: string): Promise<string>;
}

function tenDigitsOf(phoneNumber: string): string {
  return phoneNumber.replace(/^\+91/, '');
}

/**
 * Phone sign-in without a cloud platform: the code goes out through the given channel (the
 * local backend, which logs it), and the verification id is the number itself.
 */
export class LocalPhoneAuth implements PhoneAuth {
  constructor(private readonly channel: PhoneCodeChannel) {}

  async verifyPhoneNumber(
    phoneNumber: string,
    _timeoutSeconds: number | undefined,
    onEvent: (event: PhoneVerificationEvent) => void,
  ): Promise<void> {
    const digits = tenDigitsOf(phoneNumber);
    if (!/^[0-9]{10}$/.test(digits)) {
      onEvent({ kind: 'failed', code: 'invalid-phone-number', message: 'The phone number is not valid' });
      return;
    }
    const error = await this.channel.send(digits);
    onEvent(
      error === ''
        ? { kind: 'codeSent', verificationId: digits }
        : { kind: 'failed', code: 'code-not-sent', message: error },
    );
  }

  async signInWithCredential(credential: PhoneCredential): Promise<void> {
    const error = await this.channel.check(credential.verificationId, credential.code);
    if (error !== '') throw new Error(error);
  }

  async signOut(): Promise<void> {}
}
