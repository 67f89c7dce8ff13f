import { KaozhiChoice } from '../kaozhi_home/kaozhi_choice_view';
import './kaozhi_choice_main.css';

/** The category chooser on a page of its own: it reads nothing and loads nothing. */
export function KaozhiChoiceMainPage() {
  return (
    <div className="kz-choice-main-page">
      <KaozhiChoice standalone back />
    </div>
  );
}
