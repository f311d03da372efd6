import type { Outcome } from '@/core/api/Outcome';

/** One file to fetch from the server. */
export interface DownloadRequest {
  /** The whole address. It never carries the session: that goes in `headers`. */
  readonly url: string;
  /** The name to save under when the answer names none (phones always use it). */
  readonly fileName: string;
  /** The request's headers: the session and the dealer in force. */
  readonly headers: Readonly<Record<string, string>>;
  /** How long the whole file may take before the download is abandoned. */
  readonly timeoutMs: number;
}

/** A file that came: the name it was saved under. */
export interface DownloadedFile {
  readonly fileName: string;
}

/** Downloading a file and handing it to the user. Shared by the phone and the web adapters. */
export interface FileDownloadSeam {
  /**
   * Fetches the file and hands it on: the share sheet on phones, the browser's download on the
   * web. Ends in one outcome; a refusal carries the server's text when its body was JSON. Never
   * rejects.
   */
  downloadFile(request: DownloadRequest): Promise<Outcome<DownloadedFile>>;
}
