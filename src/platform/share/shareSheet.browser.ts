import { concreteMediaType, type SharedFile, type ShareSheet } from './shareSheet';

/** The part of `navigator` the sheet uses. */
export interface WebShare {
  canShare?(data: ShareData): boolean;
  share?(data: ShareData): Promise<void>;
}

/** Saves `file` through the browser's download. */
export type FileDownload = (file: File) => void;

/** How long a download's object URL stays valid, in milliseconds. */
const downloadUrlLifetimeMs = 60_000;

/** Starts a download of `file` under its own name. */
export function downloadFile(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), downloadUrlLifetimeMs);
}

/**
 * The system share sheet through the Web Share API, with the file itself. Where the browser
 * cannot share files, the file is downloaded instead.
 */
export class WebShareSheet implements ShareSheet {
  constructor(
    private readonly webShare: WebShare = navigator,
    private readonly download: FileDownload = downloadFile,
  ) {}

  async shareFile(shared: SharedFile): Promise<void> {
    const file = new File([shared.bytes.slice()], shared.fileName, {
      type: concreteMediaType(shared),
    });
    const data: ShareData = { files: [file] };
    if (this.webShare.share && this.webShare.canShare?.(data)) {
      await this.webShare.share(data);
      return;
    }
    this.download(file);
  }
}
