/*
 * Draws one feed card for a plain note: author row, content, picture grid and bottom row, in that
 * order. The card passes its picture list to NoteGrid, which decides whether there is a grid at
 * all. A tap on the card opens the note's detail page by id and type.
 */
import { Util } from '../../common_utils/util';
import { Constant } from '../../resources/constant';
import { MyStyleRes } from '../../resources/my_style_res';
import { NetImage } from '../net_image';
import { openUserHome } from '../user_head_view';
import { CardAuthorRow, CardMainText } from './card_parts';
import { type NoteItemViewProps, type Text, txt } from './card_types';
import { TagItemContentView } from './tag_item_content_view';
import './note_item_view.css';

/**
 * Null, a missing list and an empty list all end in no grid, so the card can pass its list on
 * unchecked.
 */
function NoteGrid({ imageList }: { imageList: readonly Text[] | null | undefined }) {
  // This stands before the empty test, so lists that draw nothing are logged too. A null entry
  // prints as nothing between the commas: ['a', null] gives [a, ].
  console.log(`itemTypeNote    ${imageList ? `[${imageList.join(', ')}]` : 'null'}`);
  if (!imageList || imageList.length === 0) return null;
  // Every entry gets a cell, with no upper limit: seven pictures fill two rows of three and leave
  // one in a third row.
  return (
    <div className="note-item-view-grid">
      {imageList.map((address, i) => {
        console.log(`getNetImg  imagePath  >>>> ${address}`);
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: the same picture may stand twice
          <div className="note-item-view-cell" key={i}>
            <NetImage src={address} radius={6} />
          </div>
        );
      })}
    </div>
  );
}

/** A note: up to five lines of text over a three-column grid of all its pictures. */
export function NoteItemView(p: NoteItemViewProps) {
  return (
    <article
      className="card-parts-card card-parts-ripple"
      onClick={() => Util.jump2HomeNoteDetail({ id: p.wzId, type: p.type })}
    >
      <CardAuthorRow
        headPic={p.headPic}
        name={p.nickName}
        badge={`Lv. ${txt(p.level)}`}
        badgeRadius={1}
        official={Util.isOfficial(p.type)}
        timeLine={`${txt(p.time)}  发自${txt(p.origin)}`}
        onAvatarTap={() => openUserHome(p.userId)}
      />
      <CardMainText text={p.content} lines={5} style={MyStyleRes.tvThumbTitleStyle} />
      <NoteGrid imageList={p.imageList} />
      <TagItemContentView
        wzId={p.wzId}
        tag={p.tag}
        type={p.type}
        likeNum={p.likeNum}
        plNum={p.plNum}
        isGz={p.isGz}
        flagIcon={Constant.ic_flag_note}
      />
    </article>
  );
}
