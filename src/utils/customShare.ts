import { developerLog } from './developerLog.ts';

/** The share sheet and the share report, as the composition root provides them. */
export interface ShareServices {
  /** Opens the share sheet and settles when it closes (shared or dismissed). */
  shareText(text: string): Promise<void>;
  /** The analytics "share" report (`FirebaseService.sendShareReport`). */
  sendShareReport(itemId: string, contentType: string): void | Promise<void>;
}

async function browserShareText(text: string): Promise<void> {
  try {
    if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
      await navigator.share({ text });
    } else if (typeof navigator !== 'undefined' && navigator.clipboard) {
      await navigator.clipboard.writeText(text);
    }
  } catch (error) {
    // a dismissed sheet is a closed sheet, not a failure
    if (!(error instanceof DOMException && error.name === 'AbortError')) throw error;
  }
}

const defaultServices: ShareServices = {
  shareText: browserShareText,
  sendShareReport: (itemId, contentType) => developerLog(`${contentType}: ${itemId}`, 'Share'),
};

let services: ShareServices = defaultServices;

export function setShareServices(next: ShareServices | undefined): void {
  services = next ?? defaultServices;
}

export const CustomShare = {
  /** Shares `text`, then reports it with content type "in_app/<source>". */
  async share(text: string, source: string): Promise<void> {
    await services.shareText(text);
    await services.sendShareReport(text, `in_app/${source}`);
  },
};
