/** Whole-text files in the app's documents directory, named by their file name. */
export interface AppFilesFacility {
  /** Where the file lives: the documents directory, "/", the name. */
  pathOf(name: string): string;
  /** The file's text; rejects when the file is missing or cannot be read. */
  readText(name: string): Promise<string>;
  /** Replaces the file's text, creating the file; rejects on a file-system error. */
  writeText(name: string, text: string): Promise<void>;
}
