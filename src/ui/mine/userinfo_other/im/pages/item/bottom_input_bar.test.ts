/*
 * Drives the input bar's state class directly, without drawing its view. Each test builds a fresh
 * state through bar(), whose delegate writes sent texts and panel changes into two module-level
 * arrays that the assertions read. beforeEach replaces both arrays and silences the console first,
 * so the order of entries belongs to a single test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountState } from '../../../../../../testing/mount';
import { type BottomInputBarDelegate, BottomInputBarState, InputBarStatus } from './bottom_input_bar';

let sent: string[];
let statuses: InputBarStatus[];

function bar(): BottomInputBarState {
  const delegate: BottomInputBarDelegate = {
    willSendText: (t) => sent.push(t),
    inputStatusDidChange: (s) => statuses.push(s),
  };
  const s = new BottomInputBarState({ delegate });
  mountState(s);
  return s;
}

beforeEach(() => {
  sent = [];
  statuses = [];
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('the chat input bar', () => {
  // The two ways take their text from different places: the button sends lastText, the keyboard
  // passes the field's text. Only the exact empty string counts as empty, so three spaces set
  // hasText and go out untrimmed.
  it.each([
    ['the send button', (s: BottomInputBarState) => s.sendContent()],
    ['the keyboard', (s: BottomInputBarState) => s._clickSendMessage(s.text)],
  ])('%s sends blanks unchanged and empties the field', (_way, sendIt) => {
    const s = bar();
    s._onChange('   ');
    expect(s.hasText).toBe(true);
    sendIt(s);
    expect(sent).toEqual(['   ']);
    expect(s).toMatchObject({ text: '', hasText: false });
  });

  it('an empty field sent from the keyboard sends nothing', () => {
    const s = bar();
    s._clickSendMessage('');
    expect(sent).toEqual([]);
    expect(console.log).toHaveBeenCalledWith('不能为空');
  });

  it('deleting the text by hand brings the extension button back', () => {
    const s = bar();
    s._onChange('ab');
    // This leaves lastText at 'ab'; hasText alone decides which button is drawn.
    s._onChange('');
    expect(s.hasText).toBe(false);
  });

  it('the extension button toggles the panel; tapping into the field hides it', () => {
    const s = bar();
    s.switchExtention();
    s.switchExtention();
    s.switchExtention();
    // Three toggles from Normal end on Extention, so the focus is what adds the fourth entry,
    // Normal.
    s.onFocus();
    expect(statuses).toEqual([
      InputBarStatus.Extention,
      InputBarStatus.Normal,
      InputBarStatus.Extention,
      InputBarStatus.Normal,
    ]);
    expect(sent).toEqual([]);
  });
});
