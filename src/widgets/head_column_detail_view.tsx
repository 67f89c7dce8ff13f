/*
 * Draws a card of one picture, a title and a line with two counts, all inside a single button. The
 * values shown are the props of the first render, which `useState` keeps: a later render with
 * another title or count leaves the card as it was. A parent that needs new values on screen has
 * to mount the card afresh, for example under another `key`.
 */
import { useState } from 'react';
import { MyColorRes } from '../resources/my_color_res';
import { MyStyleRes } from '../resources/my_style_res';
import { clipped, LINE_CHARS } from '../utils/service_values';
import { ForwardArrowIcon } from './icons';
import { NetImage } from './net_image';
import './head_column_detail_view.css';

export interface HeadColumnDetailViewProps {
  leftPic: string | null | undefined;
  id?: string | null;
  title: string | null | undefined;
  focusNum: string | null | undefined;
  noteNum: string | null | undefined;
  onTapCallBack?: () => void;
}

/** The subject card at the top of a content detail page; the whole card is one tap. */
export function HeadColumnDetailView(props: HeadColumnDetailViewProps) {
  // Built once from what it was given, as the detail pages expect.
  const [shown] = useState(props);
  // Taken from the current props and not from `shown`, so a parent that passes a new closure on
  // each render gets its latest one called.
  const { onTapCallBack } = props;
  return (
    <button type="button" className="head-column-detail-view" onClick={() => onTapCallBack?.()}>
      <span className="head-column-detail-view-mark" />
      <NetImage
        src={shown.leftPic}
        width={42}
        height={42}
        radius={3}
        style={{ margin: '0 6px' }}
        alt={clipped(shown.title, LINE_CHARS)}
      />
      <div className="head-column-detail-view-text">
        <span className="one-line" style={MyStyleRes.tvThumbTitleStyle}>
          {clipped(shown.title, LINE_CHARS)}
        </span>
        <span className="one-line" style={MyStyleRes.tvNormalTagStyle}>
          {`${clipped(shown.focusNum, LINE_CHARS)} 人关注  ${clipped(shown.noteNum, LINE_CHARS)}篇笔记`}
        </span>
      </div>
      <span style={{ marginRight: 8, display: 'flex' }}>
        <ForwardArrowIcon color={MyColorRes.tvTagColor} size={20} />
      </span>
    </button>
  );
}
