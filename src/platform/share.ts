// The share sheet: the Web Share API with a file where the browser can share it, else a download.

export type ShareOutcome = 'shared' | 'downloaded' | 'cancelled';

/** The parts of `navigator` the share uses (absent members: no share sheet). */
export interface ShareNavigator {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
}

function browserNavigator(): ShareNavigator | undefined {
  return typeof navigator === 'undefined' ? undefined : (navigator as ShareNavigator);
}

/** What a file is shared or downloaded from: its bytes, or a blob (a file read from storage when used). */
export type FileContent = Uint8Array | Blob;

const blobOf = (content: FileContent, type: string) =>
  content instanceof Blob && content.type === type ? content : new Blob([content as BlobPart], { type });

/** Saves the content through the browser's download, under the given file name. */
export function downloadFile(content: FileContent, name: string, type = 'application/octet-stream'): void {
  const url = URL.createObjectURL(blobOf(content, type));
  const a = document.createElement('a');
  a.href = url;
  a.download = name;
  a.rel = 'noopener';
  a.style.display = 'none';
  document.body.appendChild(a);
  try {
    a.click();
  } finally {
    a.remove();
    // The download has taken its copy once the click has been handled.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  }
}

/**
 * Hands one file with an accompanying text to the share sheet when the browser can share it; otherwise,
 * and when the browser refuses to open the sheet (no user gesture left), downloads it. Resolves with what
 * happened: shared, downloaded, or cancelled by the user in the sheet; any other failure is raised.
 */
export async function shareFile(
  content: FileContent,
  name: string,
  text: string,
  nav: ShareNavigator | undefined = browserNavigator(),
  type = 'application/octet-stream',
): Promise<ShareOutcome> {
  const file = new File([content as BlobPart], name, { type });
  const data: ShareData = { files: [file], text };
  if (nav?.share && nav.canShare?.({ files: [file] })) {
    try {
      await nav.share(data);
      return 'shared';
    } catch (e) {
      const kind = (e as { name?: unknown } | null)?.name;
      if (kind === 'AbortError') return 'cancelled';
      if (kind !== 'NotAllowedError') throw e;
    }
  }
  downloadFile(file, name, type);
  return 'downloaded';
}
