import { MyColorRes } from '../resources/my_color_res';
import { BackArrowIcon } from './icons';
import './pub_app_bar.css';

/**
 * A plain white bar with a centred title, for the pickers and the reply and report forms. Its back
 * arrow runs `onBack` (a picker hands its choice back there).
 */
export function PubAppBar({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <header className="pub-app-bar">
      <button type="button" className="pub-app-bar-back" aria-label="返回" data-back onClick={onBack}>
        <BackArrowIcon color={MyColorRes.icBackColor} />
      </button>
      <h1 className="pub-app-bar-title">{title}</h1>
      <span className="pub-app-bar-space" />
    </header>
  );
}
