import { NetImage } from '../net_image';
import './stack_head_view.css';
import type { Text } from './card_types';

// The step and the avatar size are the view's own; the box size comes from the caller.
const STEP = 20;
const SIZE = 30;

/** A right-aligned row of overlapping avatars; the last one lies on top, leftmost. */
export function StackHeadView({
  headPicList,
  headWidth = 30,
  headOffset = 20,
}: {
  headPicList: readonly Text[] | null | undefined;
  headWidth?: number;
  headOffset?: number;
}) {
  const pics = headPicList ?? [];
  const n = pics.length;
  return (
    <div className="stack-head-view">
      {n > 0 && (
        <span className="stack-head-view-stack" style={{ width: headOffset * (n - 1) + headWidth }}>
          {pics.map((pic, i) => (
            <NetImage
              // biome-ignore lint/suspicious/noArrayIndexKey: the same picture may stand twice
              key={i}
              src={pic}
              placeholder="head"
              round
              width={SIZE}
              height={SIZE}
              style={{ right: STEP * i, zIndex: i }}
            />
          ))}
        </span>
      )}
    </div>
  );
}
