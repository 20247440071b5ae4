/** What a short app link is built from: the link domain, the deep link, and the store apps that open it. */
export interface ShortLinkRequest {
  /** The link domain ("https://wembrix.page.link"). */
  readonly prefix: string;
  /** The deep link the app opens. */
  readonly link: string;
  readonly android: { readonly packageName: string; readonly minimumVersion: number };
  readonly ios: { readonly bundleId: string; readonly appStoreId: string };
}

/** Builds short links for sharing; fails when the link service cannot make one. */
export interface ShortLinks {
  buildShortLink(request: ShortLinkRequest): Promise<string>;
}

/** No link service runs here, so the deep link itself is shared: the app and the web page both open it. */
export class LocalShortLinks implements ShortLinks {
  async buildShortLink(request: ShortLinkRequest): Promise<string> {
    return request.link;
  }
}

/** Keeps every request; answers with `answer` or, when it is an error, fails with it. */
export class RecordingShortLinks implements ShortLinks {
  readonly requests: ShortLinkRequest[] = [];

  constructor(public answer: string | Error = 'https://short.example/abc') {}

  async buildShortLink(request: ShortLinkRequest): Promise<string> {
    this.requests.push(request);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}
