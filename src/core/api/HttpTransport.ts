import type { UploadFile } from '../../platform/uploadFile';

export type HttpMethod = 'GET' | 'POST' | 'PUT';

export interface MultipartFile {
  readonly field: string;
  readonly file: UploadFile;
  /** Left out when the file's type is unknown. */
  readonly contentType?: string;
}

export interface MultipartBody {
  readonly fields: Readonly<Record<string, string>>;
  readonly files: readonly MultipartFile[];
}

export interface HttpRequest {
  readonly method: HttpMethod;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: string | MultipartBody;
  /** Aborts the request: the client's time limit ran out. */
  readonly signal?: AbortSignal;
}

export interface HttpResponse {
  readonly status: number;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly bodyBytes: Uint8Array;
}

/** Sends one request; rejects only when no answer arrives. */
export interface HttpTransport {
  send(request: HttpRequest): Promise<HttpResponse>;
}

/** No answer of our backend comes near this; a larger one is refused rather than decoded. */
export const MAX_ANSWER_BYTES = 4 * 1024 * 1024;

export class AnswerTooLargeError extends Error {
  constructor() {
    super(`The answer is larger than ${MAX_ANSWER_BYTES} bytes`);
    this.name = 'AnswerTooLargeError';
  }
}

type FetchFunction = (url: string, init: RequestInit) => Promise<Response>;

/** The transport over the platform's fetch and FormData. */
export class FetchTransport implements HttpTransport {
  constructor(
    private readonly fetchFunction: FetchFunction = (url, init) => fetch(url, init),
    private readonly maxBodyBytes = MAX_ANSWER_BYTES,
  ) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    const response = await this.fetchFunction(request.url, {
      method: request.method,
      headers: { ...request.headers },
      body: toFetchBody(request.body),
      signal: request.signal,
    });
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      headers[name.toLowerCase()] = value;
    });
    if (Number(headers['content-length']) > this.maxBodyBytes) {
      await response.body?.cancel().catch(() => undefined);
      throw new AnswerTooLargeError();
    }
    return { status: response.status, headers, bodyBytes: await this.readBody(response) };
  }

  /** Reads the body as it streams where the platform can, and stops once it passes the cap. */
  private async readBody(response: Response): Promise<Uint8Array> {
    const reader = response.body?.getReader();
    if (!reader) {
      const bytes = new Uint8Array(await response.arrayBuffer());
      if (bytes.length > this.maxBodyBytes) throw new AnswerTooLargeError();
      return bytes;
    }
    const chunks: Uint8Array[] = [];
    let size = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      size += value.length;
      if (size > this.maxBodyBytes) {
        await reader.cancel().catch(() => undefined);
        throw new AnswerTooLargeError();
      }
      chunks.push(value);
    }
    const bytes = new Uint8Array(size);
    let offset = 0;
    for (const chunk of chunks) {
      bytes.set(chunk, offset);
      offset += chunk.length;
    }
    return bytes;
  }
}

function toFetchBody(body: HttpRequest['body']): BodyInit | undefined {
  if (body === undefined || typeof body === 'string') return body;
  const form = new FormData();
  for (const [name, value] of Object.entries(body.fields)) form.append(name, value);
  for (const part of body.files) appendFile(form, part);
  return form;
}

function appendFile(form: FormData, { field, file, contentType }: MultipartFile): void {
  if (file.blob) {
    const blob =
      contentType && file.blob.type !== contentType
        ? new Blob([file.blob], { type: contentType })
        : file.blob;
    form.append(field, blob, file.name);
    return;
  }
  // React Native's FormData takes a file as its URI, name and type.
  const nativeFile = { uri: file.uri ?? '', name: file.name, ...(contentType ? { type: contentType } : {}) };
  form.append(field, nativeFile as unknown as Blob);
}
