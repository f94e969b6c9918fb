import { platform } from '../platform/index.ts';
import { FirebaseService } from './firebaseService.ts';

/** The share report (`FirebaseService.sendShareReport`); tests may register their own. */
export type ShareReporter = (itemId: string, contentType: string) => void | Promise<void>;

// The reporting service catches its own failures: a report that cannot be sent never fails the share.
const standardShareReport: ShareReporter = (itemId, contentType) =>
  new FirebaseService().sendShareReport(itemId, contentType);

let reportShare: ShareReporter = standardShareReport;

export function setShareReporter(next: ShareReporter | undefined): void {
  reportShare = next ?? standardShareReport;
}

export const CustomShare = {
  /** Opens the share sheet with `text`, waits until it closes, then reports "in_app/<source>". */
  async share(text: string, source: string): Promise<void> {
    await platform().share.share({ text });
    await reportShare(text, `in_app/${source}`);
  },

  /** Shares a picture with its text (the text alone where files cannot be shared); reports nothing. */
  async shareFile(file: File, text: string): Promise<void> {
    const outcome = await platform().share.share({ text, files: [file] });
    if (outcome === 'failed') throw new Error('the share sheet could not open');
  },
};
