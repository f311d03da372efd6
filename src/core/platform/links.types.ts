/** Opening an outside address. Shared by the phone and the web adapters. */
export interface LinksSeam {
  /** Hands `url` to whatever opens it; false for an empty, refused or failed one. Never rejects. */
  open(url: string): Promise<boolean>;
}
