import { platform } from '../platform/index.ts';

/** The share report (`FirebaseService.sendShareReport`); the composition root may register its own. */
export type ShareReporter = (itemId: string, contentType: string) => void | Promise<void>;

const analyticsShareReport: ShareReporter = (itemId, contentType) =>
  platform().analytics.logEvent('share', { content_type: contentType, item_id: itemId, method: 'share' });

let reportShare: ShareReporter = analyticsShareReport;

export function setShareReporter(next: ShareReporter | undefined): void {
  reportShare = next ?? analyticsShareReport;
}

export const CustomShare = {
  /** Opens the share sheet with `text`, waits until it closes, then reports "in_app/<source>". */
  async share(text: string, source: string): Promise<void> {
    await platform().share.share({ text });
    await reportShare(text, `in_app/${source}`);
  },
};
