// The one-to-one chat with another user: the title, the messages newest at the foot, the input
// bar and its picture buttons; what it does is its state's (conversation_page_state.ts).
import { startTransition, useLayoutEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { NET_FAILED } from '../../../../../common_utils/answer_rule';
import { useScreenState } from '../../../../../common_utils/screen_state';
import type { UserInfo } from '../../../../../model/conversation_user_bean';
import { PRIVATE_CONVERSATION, TEXT_MESSAGE } from '../../../../../platform/im';
import { usePaintedSince } from '../../../../../utils/after_paint';
import { atStillIdle } from '../../../../../utils/page_still';
import { EmptyView } from '../../../../../widgets/empty_view';
import { HeadTitleBar } from '../../../../../widgets/head_title_bar';
import { RetryView } from '../../../../../widgets/retry_view';
import { type ConversationPageProps, ConversationPageState } from './conversation_page_state';
import { BottomInputBar } from './item/bottom_input_bar';
import { ConversationItem } from './item/conversation_item';
import { WidgetUtil } from './item/widget_util';
import './conversation_page.css';
import { errorText } from '../../../../../utils/error_text';

/**
 * The newest messages drawn in the chat's first frame, more than its screen holds: the older ones
 * come in the next frame above them, out of sight, as the list stays at its end.
 */
export const FIRST_FRAME_MESSAGES = 10;

function MessageList({ state }: { state: ConversationPageState }) {
  const box = useRef<HTMLDivElement>(null);
  const all = state.messageDataSource;
  const painted = usePaintedSince(all.length > 0);
  const shown = painted ? all : all.slice(0, FIRST_FRAME_MESSAGES);
  const newest = all[0]?.messageId;
  // The list's end is its start (the stylesheet reverses it), so it opens at the newest message
  // and older ones drawn above stay out of sight: set to its end by a script, the first frame was
  // laid out twice. Once a chat is shown, a new message brings the list back to its end.
  const seen = useRef<typeof newest>(undefined);
  useLayoutEffect(() => {
    const el = box.current;
    const before = seen.current;
    seen.current = newest;
    if (el && before !== undefined && before !== newest) el.scrollTop = 0;
  }, [newest]);
  const rows = [...shown].reverse();
  const last = shown.length - 1;
  return (
    <div className="conversation-page-list" ref={box}>
      <div className="conversation-page-rows">
        {rows.map((m, i) => (
          <ConversationItem
            key={m.messageId ?? `i${i}`}
            message={m}
            sender={state.senderOf(m.senderUserId)}
            delegate={state}
            showTime={state._needShowTime(last - i)}
          />
        ))}
      </div>
    </div>
  );
}

export function ConversationPage(props: ConversationPageProps) {
  chatDrawn = true;
  const state = useScreenState((p: ConversationPageProps) => new ConversationPageState(p), props);
  if (!state.hasTarget) {
    return (
      <div className="conversation-page">
        <HeadTitleBar text="与的会话" />
        <EmptyView text="暂无内容" />
      </div>
    );
  }
  return <ChatView state={state} />;
}

function ChatView({ state }: { state: ConversationPageState }) {
  return (
    <div className="conversation-page">
      <HeadTitleBar text={state.title} />
      <div className="conversation-page-body">
        {state.historyFailed ? <RetryView msg={NET_FAILED} onRetry={() => state.catchUp()} /> : null}
        <MessageList state={state} />
        <BottomInputBar delegate={state} />
        {state.showExtention ? (
          <div className="conversation-page-ext" data-testid="conversation-ext">
            {state.extentionWidgets.map((w) => WidgetUtil.buildExtentionWidget(w.icon, w.label, w.onTap))}
          </div>
        ) : (
          WidgetUtil.buildEmptyWidget()
        )}
      </div>
    </div>
  );
}

// A chat has been drawn for a reader: the warm-up below is left out.
let chatDrawn = false;

/** A state that is never attached: it sends nothing, and its senders are known. */
class WarmState extends ConversationPageState {
  override senderOf(): UserInfo {
    return { userId: '', nickname: '学长阿远', headPic: null };
  }
}

function WarmChat({ onDrawn }: { onDrawn: () => void }) {
  const [state] = useState(() => {
    const s = new WarmState({ userId: '' });
    s.user = s.senderOf();
    const now = Date.now();
    s.messageDataSource = [
      { messageDirection: 1, sentTime: now, content: { content: '好的，我今晚整理一下笔记' } },
      { messageDirection: 2, sentTime: now - 600_000, content: { content: '这道题的思路能再讲一遍吗？' } },
    ].map((m, i) => ({
      ...m,
      messageId: -1 - i,
      conversationType: PRIVATE_CONVERSATION,
      targetId: '',
      senderUserId: '',
      objectName: TEXT_MESSAGE,
    }));
    return s;
  });
  useLayoutEffect(onDrawn, [onDrawn]);
  return <ChatView state={state} />;
}

/**
 * Draws the chat once out of sight, with a message each way, at an idle moment after its code has
 * loaded (the app loads it at idle, before a first tap), lays it out at the next and takes it down
 * at the one after. Drawn first at a tap, the chat's code ran cold and its styles were matched for
 * the first time in the tap's task, which took twice as long as at the next open. Left out once a
 * chat has been drawn.
 */
export function warmChatAtIdle(): void {
  if (typeof document === 'undefined' || typeof requestIdleCallback !== 'function') return;
  // Not between two frames of a moving list: the draw takes tens of milliseconds, and the
  // conversation list asks for this code as it shows, just before it may be scrolled.
  atStillIdle(() => {
    if (chatDrawn) return;
    const box = document.createElement('div');
    box.setAttribute('aria-hidden', 'true');
    box.inert = true;
    box.style.cssText =
      'position:fixed;left:-9999px;top:0;width:100vw;height:100vh;visibility:hidden;pointer-events:none';
    document.body.append(box);
    // Taken down as it was drawn: not between two frames of a moving list.
    const takeDown = () =>
      atStillIdle(() => {
        root.unmount();
        box.remove();
      });
    const root = createRoot(box, {
      onUncaughtError: (e) => {
        console.log(`warm chat ${errorText(e)}`);
        takeDown();
      },
    });
    // As a transition, which React draws in slices of a few milliseconds: a scroll begun while it
    // draws keeps its frames. Its layout, where the styles are matched, waits for the next still moment.
    startTransition(() =>
      root.render(
        <WarmChat
          onDrawn={() =>
            atStillIdle(() => {
              void box.offsetHeight;
              takeDown();
            })
          }
        />,
      ),
    );
  });
}

warmChatAtIdle();
