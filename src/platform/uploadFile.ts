/** A file to send in a multipart request: a device URI on native, a Blob or File on the web. */
export interface UploadFile {
  readonly name: string;
  readonly uri?: string;
  readonly blob?: Blob;
  /** What the picker reported; without it the type comes from the file name. */
  readonly mimeType?: string;
}
