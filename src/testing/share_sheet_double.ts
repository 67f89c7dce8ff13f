import { vi } from 'vitest';
import { CommonShare, type ShareSheetHandle, shareMenusFor } from '../widgets/common_share';

/**
 * The share sheet in place of the widget: it records the entries it shows, its openings and its
 * closing; `dismissed` stands for a sheet the user has already closed by the time its page acts.
 */
export function fakeShareSheet(dismissed = false) {
  const sheet = { entries: [] as string[], opens: 0, open: false, closes: 0 };
  vi.spyOn(CommonShare, 'buildShareBottomPop').mockImplementation((_cb, options = {}) => {
    sheet.entries = shareMenusFor(options.isSharePoster === true, options.isShareWeChat === true).map(
      (m) => m.title,
    );
    sheet.opens++;
    sheet.open = !dismissed;
    return {
      close() {
        if (sheet.open) sheet.closes++;
        sheet.open = false;
      },
      get isOpen() {
        return sheet.open;
      },
    } as ShareSheetHandle;
  });
  return sheet;
}
