/*
 * Sends HTTP requests through node's own client and gathers each answer into one byte array. The
 * transport first turns a text or form body into bytes plus any headers those bytes need, then
 * hands both to the request function, which also works alone for callers that have their bytes
 * ready.
 */
import http from 'node:http';

import type { HttpRequest, HttpResponse, HttpTransport } from '../core/api/HttpTransport';

/** Jest replaces fetch with React Native's mocked one, so tests reach a real server over node's http. */
export class NodeHttpTransport implements HttpTransport {
  async send(request: HttpRequest): Promise<HttpResponse> {
    return nodeRequest(request.method, request.url, request.headers, await encodeBody(request));
  }
}

async function encodeBody(
  request: HttpRequest,
): Promise<{ bytes?: Buffer; headers: Record<string, string> }> {
  const { body } = request;
  if (body === undefined) return { headers: {} };
  // No content type is added for text, so it has to come from the request's own headers.
  if (typeof body === 'string') return { bytes: Buffer.from(body, 'utf8'), headers: {} };
  const boundary = `----wembrix${Date.now().toString(16)}`;
  const parts: Buffer[] = [];
  for (const [name, value] of Object.entries(body.fields)) {
    parts.push(
      Buffer.from(`--${boundary}\r\ncontent-disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`),
    );
  }
  // Each file part is a header block, a blank line, the content and a line break. The type line is
  // left out when no type is given, and a file without a blob contributes zero content bytes.
  for (const { field, file, contentType } of body.files) {
    const type = contentType ? `content-type: ${contentType}\r\n` : '';
    parts.push(
      Buffer.from(
        `--${boundary}\r\ncontent-disposition: form-data; name="${field}"; filename="${file.name}"\r\n${type}\r\n`,
      ),
      file.blob ? Buffer.from(await file.blob.arrayBuffer()) : Buffer.alloc(0),
      Buffer.from('\r\n'),
    );
  }
  // The two dashes after the boundary mark the end of the form; without them a parser would keep
  // expecting another part.
  parts.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    bytes: Buffer.concat(parts),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

export function nodeRequest(
  method: string,
  url: string,
  headers: Readonly<Record<string, string>>,
  body: { bytes?: Buffer; headers: Record<string, string> } = { headers: {} },
): Promise<HttpResponse> {
  return new Promise((resolve, reject) => {
    // The body's headers are spread last, so a form's content type, which names the boundary,
    // replaces a caller's value under the same key.
    const request = http.request(url, { method, headers: { ...headers, ...body.headers } }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        const responseHeaders: Record<string, string> = {};
        for (const [name, value] of Object.entries(response.headers)) {
          // Repeated headers that node keeps as a list become one string: ['a=1', 'b=2'] turns
          // into 'a=1,b=2'.
          if (value !== undefined) responseHeaders[name.toLowerCase()] = String(value);
        }
        // Any status resolves, a 404 or 500 included; only connection and stream errors reject.
        resolve({
          status: response.statusCode ?? 0,
          headers: responseHeaders,
          bodyBytes: new Uint8Array(Buffer.concat(chunks)),
        });
      });
      response.on('error', reject);
    });
    request.on('error', reject);
    if (body.bytes) request.write(body.bytes);
    // Needed even without a body, since node does not finish a request until it is ended.
    request.end();
  });
}
