import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { DebugLog } from '@/core/api/DebugLog';
import { fileTypeOf, safeFileName } from '@/core/api/fileAnswer';
import type { Outcome } from '@/core/api/Outcome';

import type { DownloadedFile, DownloadRequest, FileDownloadSeam } from './fileDownload.types';

/**
 * The native file's address. The library's web stand-in, which the web build's type check reads
 * for this file too, leaves it out.
 */
const uriOf = (file: File): string => (file as unknown as { readonly uri: string }).uri;

/** The status of a refused download, as the native download's error names it. */
function statusOf(error: unknown): number | undefined {
  const text = error instanceof Error ? error.message : String(error);
  const match = /status:?\s*(\d{3})/i.exec(text);
  return match ? Number(match[1]) : undefined;
}

/** Offers the saved file through the share sheet; false when the device has none. */
async function share(file: File, fileName: string): Promise<boolean> {
  if (!(await Sharing.isAvailableAsync())) return false;
  const type = fileTypeOf(fileName);
  await Sharing.shareAsync(uriOf(file), {
    dialogTitle: fileName,
    ...(type ? { mimeType: type.mimeType, UTI: type.uti } : {}),
  });
  return true;
}

/**
 * Downloaded by the native file system into the app's cache, with the session in the headers,
 * then offered through the share sheet (mail, a drive, "Dosyalara Kaydet"). The name is the one
 * the app gives: the native download reads the answer's name differently on each system. A
 * refusal's body is not read by the native download, so a refusal carries only its status.
 */
export const fileDownload = {
  async downloadFile(request: DownloadRequest): Promise<Outcome<DownloadedFile>> {
    const { url, headers, timeoutMs } = request;
    const fileName = safeFileName(request.fileName, 'belge');
    DebugLog.write('Starting download ', url);
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeoutMs);
    let file: File;
    try {
      // The app's cache, which the system may clear at any time; a file of the same name is replaced.
      file = await File.downloadFileAsync(url, new File(Paths.cache, fileName), {
        headers: { ...headers },
        idempotent: true,
        signal: controller.signal,
      });
    } catch (error) {
      if (timedOut) {
        DebugLog.write('Download timed out after ', timeoutMs, ' ms ', url);
        return { kind: 'timedOut', afterMs: timeoutMs };
      }
      const status = statusOf(error);
      DebugLog.write('Download failed ', status ?? '', ' ', url);
      if (status !== undefined) {
        return { kind: 'refused', status, message: undefined, body: undefined, dialogShown: false };
      }
      return { kind: 'offline', reason: error instanceof Error ? error.message : String(error) };
    } finally {
      clearTimeout(timer);
    }
    try {
      if (!(await share(file, fileName))) DebugLog.write('No share sheet; kept in the cache');
    } catch (error) {
      // The file came; a share sheet that would not open is the device's, not the server's.
      DebugLog.write('Share sheet failed: ', error);
    }
    return { kind: 'ok', status: 200, data: { fileName } };
  },
} satisfies FileDownloadSeam;
