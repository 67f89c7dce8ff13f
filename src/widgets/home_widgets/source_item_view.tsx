/*
 * Draws one feed card for a downloadable resource. The content stands above a block with the
 * file's title and figures, and the usual author and bottom rows enclose both. A tap anywhere in
 * the download block bubbles to the card and opens the detail page, as the block has no handler of
 * its own.
 */
import { Util } from '../../common_utils/util';
import { assetImage, Constant } from '../../resources/constant';
import { MyStyleRes } from '../../resources/my_style_res';
import { openUserHome } from '../user_head_view';
import { CardAuthorRow, CardMainText } from './card_parts';
import { type SourceItemViewProps, type Text, txt } from './card_types';
import { TagItemContentView } from './tag_item_content_view';
import './source_item_view.css';

/** The download block: file icon, title, price per download with the download count, and the size. */
function _buildDownLoadContent({
  title,
  dotNum,
  downloadNum,
  fileSize,
}: {
  /**
   * Kept to one line by the one-line class and the full-width limit.
   */
  title: Text;
  /**
   * Price for one download: "5" reads as 5澄豆/次.
   */
  dotNum: Text;
  /**
   * Number of downloads: "12" reads as 12次下载.
   */
  downloadNum: Text;
  /**
   * Filled by buildItemView from zy_dx, or from xzfy when the list asks for it. No unit is added
   * here, so the text must carry its own.
   */
  fileSize: Text;
}) {
  // SourceItemView calls this as a plain function and not as an element, so a hook added here
  // would belong to that card.
  return (
    <div className="source-item-view-download">
      <img src={assetImage(Constant.ic_file_source)} alt="" width={42} height={42} />
      <div className="source-item-view-download-text">
        <span className="one-line" style={{ ...MyStyleRes.tvThumbTitleStyle, maxWidth: '100%' }}>
          {txt(title)}
        </span>
        <div className="source-item-view-download-figures" style={MyStyleRes.tvNormalTagStyle}>
          <span className="keep-blanks">{`${txt(dotNum)}澄豆/次    |   ${txt(downloadNum)}次下载`}</span>
          <span className="keep-blanks">{txt(fileSize)}</span>
        </div>
      </div>
    </div>
  );
}

/** A resource: its description and download block; buying happens on the detail page. */
export function SourceItemView(p: SourceItemViewProps) {
  // The title is not repeated in the main text; it appears in the download block alone.
  return (
    <article
      className="card-parts-card card-parts-ripple"
      onClick={() => Util.jump2HomeSourceDetail({ id: p.wzId, type: p.type })}
    >
      <CardAuthorRow
        headPic={p.headPic}
        name={p.nickName}
        badge={`Lv. ${txt(p.level)}`}
        official={Util.isOfficial(p.type)}
        timeLine={`${txt(p.time)}  发自${txt(p.origin)}`}
        onAvatarTap={() => openUserHome(p.userId)}
      />
      <CardMainText text={p.content} lines={2} style={MyStyleRes.tvNormalTitleStyle} />
      {_buildDownLoadContent({
        title: p.title,
        dotNum: p.dotNum,
        downloadNum: p.downloadNum,
        fileSize: p.fileSize,
      })}
      <TagItemContentView
        wzId={p.wzId}
        tag={p.tag}
        type={p.type}
        likeNum={p.likeNum}
        plNum={p.plNum}
        isGz={p.isGz}
        flagIcon={Constant.ic_flag_source}
      />
    </article>
  );
}
