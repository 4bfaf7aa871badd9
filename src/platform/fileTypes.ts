/** The file operations of the database lifecycle. Paths are those of `documentDirectory` and below. */
export interface Files {
  /** The app's private documents directory, ending in "/". */
  documentDirectory: string;
  exists(path: string): Promise<boolean>;
  /** Makes the folder and any missing parents. */
  makeDirectory(path: string): Promise<void>;
  /** Copies a file over `to`, replacing what was there. */
  copy(from: string, to: string): Promise<void>;
  /** Moves a file to `to`, replacing what was there. */
  move(from: string, to: string): Promise<void>;
  /** Deletes a file; a missing file is no error. */
  delete(path: string): Promise<void>;
  /** Makes the packaged database available as a local file and gives its path. */
  packagedDatabase(): Promise<string>;
}
