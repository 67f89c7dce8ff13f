// The chat's input bar: a one-line field and either the send button (while it holds text) or the
// button that shows and hides the extension panel.
import { useRef } from 'react';
import { ScreenState, useScreenState } from '../../../../../../common_utils/screen_state';
import { assetImage } from '../../../../../../resources/constant';
import './bottom_input_bar.css';

export enum InputBarStatus {
  Normal = 'Normal',
  Extention = 'Extention',
}

export interface BottomInputBarDelegate {
  willSendText(text: string): void;
  inputStatusDidChange(status: InputBarStatus): void;
}

const NO_DELEGATE = '没有实现 BottomInputBarDelegate';

export interface BottomInputBarProps {
  delegate?: BottomInputBarDelegate | null;
}

export class BottomInputBarState extends ScreenState<BottomInputBarProps> {
  status = InputBarStatus.Normal;
  hasText = false;
  /** The field's text at its last change that left it non-empty. */
  lastText = '';
  /** What the field shows. */
  text = '';

  private get delegate(): BottomInputBarDelegate | null {
    return this.props.delegate ?? null;
  }

  /** Tapping into the field hides the panel. */
  onFocus(): void {
    this._notifyInputStatusChanged(InputBarStatus.Normal);
  }

  _onChange(text: string): void {
    this.setState(() => {
      this.text = text;
      this.hasText = text !== '';
      if (text !== '') this.lastText = text;
    });
  }

  /** The keyboard's action key: an empty field sends nothing; any other text goes as it is. */
  _clickSendMessage(text: string | null | undefined): void {
    if (text === null || text === undefined || text === '') {
      console.log('不能为空');
      return;
    }
    this.send(text);
  }

  sendContent(): void {
    this.send(this.lastText);
  }

  private send(text: string): void {
    if (this.delegate) this.delegate.willSendText(text);
    else console.log(NO_DELEGATE);
    this.setState(() => {
      this.text = '';
      this.hasText = false;
    });
  }

  /** Toggles the panel; the keyboard closes first (the view blurs the field). */
  switchExtention(): void {
    console.log('switchExtention');
    this._notifyInputStatusChanged(
      this.status === InputBarStatus.Extention ? InputBarStatus.Normal : InputBarStatus.Extention,
    );
  }

  _notifyInputStatusChanged(status: InputBarStatus): void {
    this.status = status;
    if (this.delegate) this.delegate.inputStatusDidChange(status);
    else console.log(NO_DELEGATE);
    this.setState();
  }
}

export function BottomInputBar({ delegate }: BottomInputBarProps) {
  const props: BottomInputBarProps = { delegate };
  const state = useScreenState((p: BottomInputBarProps) => new BottomInputBarState(p), props);
  const field = useRef<HTMLInputElement>(null);
  return (
    <div className="bottom-input-bar">
      <form
        className="bottom-input-bar-box"
        onSubmit={(e) => {
          e.preventDefault();
          state._clickSendMessage(state.text);
        }}
      >
        <input
          ref={field}
          className="bottom-input-bar-field"
          type="text"
          enterKeyHint="send"
          placeholder="随便说点什么吧"
          aria-label="消息"
          value={state.text}
          onFocus={() => state.onFocus()}
          onChange={(e) => state._onChange(e.target.value)}
        />
      </form>
      {state.hasText ? (
        <button type="button" className="bottom-input-bar-send" onClick={() => state.sendContent()}>
          发送
        </button>
      ) : (
        <button
          type="button"
          className="bottom-input-bar-ext hit"
          aria-label="更多"
          onClick={() => {
            if (document.activeElement === field.current) field.current?.blur();
            state.switchExtention();
          }}
        >
          <img src={assetImage('ic_im_add')} alt="" width={28} height={28} />
        </button>
      )}
    </div>
  );
}
