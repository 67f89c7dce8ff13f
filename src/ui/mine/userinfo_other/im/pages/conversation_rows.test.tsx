// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigation } from '../../../../../navigation/navigation';
import { Routes } from '../../../../../navigation/routes';
import { type ConversationListState, ConversationRows } from './conversation_list_page';

afterEach(() => {
  cleanup();
  // restoreAllMocks puts back the console and Navigation spies but not a stubbed global, so the
  // idle stub needs the separate unstubAllGlobals.
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * Stands in for the page that owns the scrolling element. The ref is still null while
 * ConversationRows first draws and is filled once the div is attached.
 */
function Rows({ state }: { state: ConversationListState<unknown> }) {
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <div ref={scroller}>
      <ConversationRows state={state} scroller={scroller} />
    </div>
  );
}

describe("a conversation list asks for the chat's code", () => {
  it('at its first idle moment, before any row is tapped', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const idle: IdleRequestCallback[] = [];
    // Nothing runs by itself: callbacks wait in the array until the test calls them, and push's
    // new length serves as the numeric handle.
    vi.stubGlobal('requestIdleCallback', (cb: IdleRequestCallback) => idle.push(cb));
    const preload = vi.spyOn(Navigation, 'preload').mockImplementation(() => {});
    const state = {
      conversationList: [{ conversationType: 1, targetId: '7', sentTime: 1, latestMessage: null }],
      generation: 0,
      didLongPressConversation: () => {},
    } as unknown as ConversationListState<unknown>;
    render(<Rows state={state} />);
    // Not within the list's own draw.
    expect(preload).not.toHaveBeenCalled();
    await act(async () => {
      await vi.waitFor(() => expect(idle.length).toBeGreaterThan(0));
      // splice(0) empties the queue before the first callback runs, so one that asks for another
      // idle moment is kept for later instead of joining this loop.
      for (const cb of idle.splice(0)) cb({ didTimeout: false, timeRemaining: () => 20 });
    });
    expect(preload).toHaveBeenCalledWith(Routes.conversation_page);
  });
});
