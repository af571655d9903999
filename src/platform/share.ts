/*
 * Hands a text to the system's share sheet, or to the clipboard where sharing is not available,
 * and tells the caller which it was so the screen can respond accordingly.
 */
import { Capacitor } from '@capacitor/core';

/** How a text left the app: through the share sheet, or copied where there is none. */
export type ShareOutcome = 'shared' | 'copied';

export interface SharePort {
  shareText(text: string): Promise<ShareOutcome>;
}

async function copyToClipboard(text: string): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    const { Clipboard } = await import('@capacitor/clipboard');
    await Clipboard.write({ string: text });
    return;
  }
  await navigator.clipboard.writeText(text);
}

export class CapacitorShare implements SharePort {
  async shareText(text: string): Promise<ShareOutcome> {
    const { Share } = await import('@capacitor/share');
    // A failing check counts as no, so the text is still copied.
    const canShare = await Share.canShare().then(
      (answer) => answer.value,
      () => false,
    );
    if (!canShare) {
      await copyToClipboard(text);
      return 'copied';
    }
    // A rejection here goes to the caller; it does not fall back to copying.
    await Share.share({ text });
    return 'shared';
  }
}

export class FakeShare implements SharePort {
  readonly texts: string[] = [];
  constructor(public outcome: ShareOutcome = 'shared') {}
  shareText(text: string): Promise<ShareOutcome> {
    this.texts.push(text);
    return Promise.resolve(this.outcome);
  }
}
