// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataUtils } from '../../../../../../api/data_utils';
import type { UserInfo } from '../../../../../../model/conversation_user_bean';
import { UserInfoDataSource } from '../../util/user_info_datesource';
import { ConversationListItem } from './conversation_list_item';

/**
 * The smallest conversation a row can draw: without a latest message the digest is empty, and
 * without an unread count the row falls back to 0.
 */
const conv = (targetId: string) => ({
  conversationType: 1,
  targetId,
  sentTime: 1_000_000,
  latestMessage: null,
});

const drawn: string[] = [];
/** A host that counts its own draws. */
function Counted({ id }: { id: string }) {
  // Pushing during render records each draw of the host. A row's own state change does not render
  // its parent, so it leaves no entry here.
  drawn.push(id);
  return <ConversationListItem conversation={conv(id)} />;
}

/**
 * Holds the resolver of each open look-up by user id, so a test decides when, and for whom, an
 * answer arrives.
 */
let answers: Map<string, (u: UserInfo) => void>;
beforeEach(() => {
  answers = new Map();
  // The cache is static and outlives a test; a partner left in it would show a name at the first
  // draw.
  UserInfoDataSource.cachedUserMap.clear();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(DataUtils, 'getConversationUserInfo').mockReturnValue(null);
  vi.spyOn(DataUtils, 'loadConversationUserInfo').mockImplementation(
    (id) => new Promise((r) => answers.set(id, r as (u: UserInfo) => void)),
  );
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('a conversation row drawn before its partner is known', () => {
  it('shows the nickname when it comes, drawing only its own row', async () => {
    render(
      <>
        <Counted id="7" />
        <Counted id="8" />
      </>,
    );
    expect(document.querySelectorAll('.conversation-list-item-name')[0]?.textContent).toBe('');
    const pending = [UserInfoDataSource.whenUserInfo('7'), UserInfoDataSource.whenUserInfo('8')];
    // Forgets the first draws, so the final check counts only what the answer causes.
    drawn.length = 0;
    // act also flushes the redraw the row schedules as a transition, so the name is on screen
    // before the assertions. Only '7' is answered; '8' stays pending.
    await act(async () => {
      answers.get('7')?.({ userId: '7', nickname: '新同学', headPic: null });
      await pending[0];
    });
    expect(screen.getByText('新同学')).toBeTruthy();
    // The rows re-draw themselves; the host (here the counting wrapper) is not drawn again.
    expect(drawn).toEqual([]);
  });
});
