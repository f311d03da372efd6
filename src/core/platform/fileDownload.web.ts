import { DebugLog } from '@/core/api/DebugLog';
import { fileNameOf, refusedDownload } from '@/core/api/fileAnswer';
import type { Outcome } from '@/core/api/Outcome';

import type { DownloadedFile, DownloadRequest, FileDownloadSeam } from './fileDownload.types';

/** How long the object address of a saved file lives: the browser has read it by then. */
const REVOKE_AFTER_MS = 1_000;

/** Hands the file to the browser's download under `fileName`, then lets the object address go. */
function save(blob: Blob, fileName: string): void {
  const href = URL.createObjectURL(blob);
  const anchor = document.createElement('a');
  anchor.href = href;
  anchor.download = fileName;
  anchor.rel = 'noopener';
  anchor.style.display = 'none';
  document.body.appendChild(anchor);
  try {
    anchor.click();
  } finally {
    anchor.remove();
    setTimeout(() => URL.revokeObjectURL(href), REVOKE_AFTER_MS);
  }
}

/**
 * Fetched with the session in the headers like any other request, then saved from memory: the
 * browser is never sent to an address that would have to carry the token.
 */
export const fileDownload = {
  async downloadFile(request: DownloadRequest): Promise<Outcome<DownloadedFile>> {
    const { url, headers, timeoutMs } = request;
    DebugLog.write('Starting download ', url);
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeoutMs);
    try {
      const res = await fetch(url, {
        method: 'GET',
        headers: { ...headers },
        cache: 'no-store',
        signal: controller.signal,
      });
      if (res.status < 200 || res.status >= 300) {
        DebugLog.write('Download refused ', res.status, ' ', url);
        return refusedDownload(res.status, await res.text());
      }
      const blob = await res.blob();
      const fileName = fileNameOf(res.headers.get('Content-Disposition'), request.fileName);
      save(blob, fileName);
      return { kind: 'ok', status: res.status, data: { fileName } };
    } catch (error) {
      if (timedOut) {
        DebugLog.write('Download timed out after ', timeoutMs, ' ms ', url);
        return { kind: 'timedOut', afterMs: timeoutMs };
      }
      const reason = error instanceof Error ? error.message : String(error);
      DebugLog.write(reason, ' ', url);
      return { kind: 'offline', reason };
    } finally {
      clearTimeout(timer);
    }
  },
} satisfies FileDownloadSeam;
