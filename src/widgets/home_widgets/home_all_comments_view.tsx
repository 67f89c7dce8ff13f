import { MyStyleRes } from '../../resources/my_style_res';
import type { Text } from './card_types';

/** The header above the resource detail's comment list. */
export function HomeAllCommentsView({ answerCount }: { answerCount: Text }) {
  return (
    <div
      style={{ ...MyStyleRes.tvCommentsTagStyle, textAlign: 'left' }}
    >{`全部回答（${answerCount ?? ''}）`}</div>
  );
}
