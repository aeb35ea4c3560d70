import { debugLog } from '../../config/log';

/** What one tab tells the others about the history, so their lists and writes agree at once. */
export type HistoryNews =
  { readonly deleted: number } | { readonly restored: number } | { readonly cleared: number };

/** The tabs' line to each other; a tab hears only the others, never itself. */
export interface HistoryLine {
  post(news: HistoryNews): void;
  listen(listener: (news: HistoryNews) => void): void;
}

const channelName = 'ssbh-calc-history';

function isNews(value: unknown): value is HistoryNews {
  if (typeof value !== 'object' || value === null) return false;
  const [key, more] = Object.keys(value);
  const number = (value as Record<string, unknown>)[key ?? ''];
  return (
    more === undefined &&
    (key === 'deleted' || key === 'restored' || key === 'cleared') &&
    typeof number === 'number' &&
    Number.isSafeInteger(number)
  );
}

/** A broadcast channel between the app's tabs; silent where the browser has none. */
export function broadcastLine(): HistoryLine {
  let channel: BroadcastChannel | null = null;
  try {
    if (typeof BroadcastChannel === 'function') channel = new BroadcastChannel(channelName);
  } catch (error) {
    debugLog('history: no line to the other tabs', error);
  }
  return {
    post(news) {
      try {
        channel?.postMessage(news);
      } catch (error) {
        debugLog('history: news not sent to the other tabs', error);
      }
    },
    listen(listener) {
      channel?.addEventListener('message', (event: MessageEvent<unknown>) => {
        if (isNews(event.data)) listener(event.data);
      });
    },
  };
}

/** No other tab: for tests and a history of one. */
export const noLine: HistoryLine = { post: () => {}, listen: () => {} };
