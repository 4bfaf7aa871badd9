/** Files the user keeps or sends: a download or the share sheet out, a picked file in. */
export interface PickedFile {
  text: string;
  /** The file's size; its text is left unread (empty) when it is larger than asked for. */
  bytes: number;
}

export interface UserFiles {
  /** Hands a text file to the user: a download on the web, the share sheet on a phone. */
  saveText(name: string, text: string, mimeType: string): Promise<void>;
  /** Lets the user choose a file; null when they chose none. A file above `maxBytes` is not read. */
  pickText(accept: string[], maxBytes: number): Promise<PickedFile | null>;
}
