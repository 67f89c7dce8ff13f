import { assetImage, Constant } from '../resources/constant';
import { MyDimenRes } from '../resources/my_dimen_res';
import { MyStyleRes } from '../resources/my_style_res';
import { NetImage } from './net_image';
import './three_head_view.css';

const STEP = 20;
// The most heads the line draws: more than a phone's width holds (the rest stood past its edge,
// and a service's list of thousands built them all).
const MOST_HEADS = 20;

export interface ThreeHeadViewProps {
  usefulNum: string | null | undefined;
  headPics: readonly unknown[] | null | undefined;
  headWidth?: number;
  headOffset?: number;
}

/** The line under a detail body telling who found the content useful. */
export function ThreeHeadView({ usefulNum, headPics, headWidth = 30, headOffset = 20 }: ThreeHeadViewProps) {
  const pics = (headPics ?? []).slice(0, MOST_HEADS);
  const n = pics.length;
  return (
    <div className="three-head-view">
      <div className="three-head-view-left">
        {n > 0 && (
          <span className="three-head-view-stack" style={{ width: headOffset * (n - 1) + headWidth }}>
            {pics.map((pic, i) => (
              <NetImage
                // biome-ignore lint/suspicious/noArrayIndexKey: the same picture may stand twice
                key={i}
                src={pic === null || pic === undefined ? '' : String(pic)}
                placeholder="head"
                round
                width={MyDimenRes.dp_head_w_h}
                height={MyDimenRes.dp_head_w_h}
                style={{ left: STEP * i }}
              />
            ))}
          </span>
        )}
        <span
          className="keep-blanks"
          style={MyStyleRes.tvNormalTagStyle}
        >{`${usefulNum ?? ''}人觉得有用`}</span>
      </div>
      <img
        src={assetImage(Constant.ic_like_unselect)}
        alt=""
        width={16}
        height={16}
        style={{ marginRight: 1 }}
      />
      <span className="keep-blanks" style={MyStyleRes.tvNormalTagStyle}>
        {' 有用'}
      </span>
    </div>
  );
}
