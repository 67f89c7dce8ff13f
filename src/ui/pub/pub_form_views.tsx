import Popup from 'antd-mobile/es/components/popup';
import Switch from 'antd-mobile/es/components/switch';
import type { ReactNode } from 'react';
import { assetImage, Constant } from '../../resources/constant';
import { MyColorRes } from '../../resources/my_color_res';
import { NetImage } from '../../widgets/net_image';
import { PubColumnItem } from '../../widgets/pub_column_item';
import type { PictureRow, PubClassify } from './pub_form';
import './pub_form.css';

/** The page of a form: its title bar over one scrolling white column. */
export function PubFormPage({ bar, children }: { bar: ReactNode; children: ReactNode }) {
  return (
    <div className="pub-form-page">
      {bar}
      <div className="pub-form-body">{children}</div>
    </div>
  );
}

/** A borderless text field of the forms; `rows` is the most lines shown before it scrolls. */
export function PubTextField({
  value,
  hint,
  rows,
  onChange,
  autoFocus,
  label,
}: {
  value: string;
  hint: string;
  rows: number;
  onChange: (text: string) => void;
  autoFocus?: boolean;
  label?: string;
}) {
  return (
    <textarea
      className="pub-form-field"
      value={value}
      placeholder={hint}
      rows={rows}
      aria-label={label ?? hint}
      // biome-ignore lint/a11y/noAutofocus: the form opens with the keyboard up, as its text is what it is for
      autoFocus={autoFocus}
      onChange={(e) => onChange(e.target.value)}
    />
  );
}

export function Divider() {
  return <div className="pub-form-divider" />;
}

/**
 * The picture tiles, newest first, then the add tile while the row takes more. `removable` tiles
 * go on a tap and carry the delete badge.
 */
export function PictureRowView({ row, removable }: { row: PictureRow; removable: boolean }) {
  return (
    <div className="pub-pictures">
      {row.shown.map((address, i) => (
        <button
          type="button"
          key={address}
          className="pub-picture"
          aria-label={removable ? '删除图片' : '图片'}
          onClick={removable ? () => row.removeShown(i) : undefined}
        >
          <NetImage src={address} width={100} height={100} radius={6} />
          {removable && <img className="pub-picture-del" src={assetImage(Constant.ic_del_pic)} alt="" />}
        </button>
      ))}
      {row.inFlight > 0 && (
        <span className="pub-picture pub-picture-busy" role="status" aria-label="上传中" />
      )}
      {row.canAdd && (
        <button
          type="button"
          className="pub-picture"
          aria-label="添加图片"
          onClick={() => void row.addPhoto()}
        >
          <img src={assetImage(Constant.ic_pub_add_img)} width={100} height={100} alt="" />
        </button>
      )}
    </div>
  );
}

export interface ClassifyIcons {
  subject?: string;
  topic: string;
  location: string;
}

const FORM_ICONS: ClassifyIcons = {
  subject: Constant.ic_pub_course,
  topic: Constant.ic_pub_topic,
  location: Constant.ic_pub_location,
};

/** The subject, topic and location rows of a form. */
export function ClassifyRows({
  place,
  icons = FORM_ICONS,
  subject = true,
  between,
  topicColor = MyColorRes.tvPubUnNessColor,
}: {
  place: PubClassify;
  icons?: ClassifyIcons;
  subject?: boolean;
  /** The chosen topic's colour: pale like a hint on most forms, the row's own text colour on some. */
  topicColor?: string;
  /** Rows a form puts between the subject row and the topic row (the question form's invite row). */
  between?: ReactNode;
}) {
  return (
    <>
      {subject && (
        <PubColumnItem
          leftIconPath={icons.subject ?? Constant.ic_pub_course}
          leftText="关联科目"
          leftSubText="（必填）"
          rightText={place.subjectName}
          onItemTap={() => void place._chooseSubject()}
        />
      )}
      {between}
      <PubColumnItem
        leftIconPath={icons.topic}
        leftText="#参与话题#"
        rightText={place.topicName}
        rightColor={topicColor}
        onItemTap={() => void place._chooseTopic()}
      />
      <PubColumnItem
        leftIconPath={icons.location}
        leftText="所在位置"
        rightText={place.locationText}
        onItemTap={() => place.showLocation()}
      />
      <LocationSheet place={place} />
    </>
  );
}

/** The location sheet: a header that closes it and three rows, as they were when it opened. */
export function LocationSheet({ place }: { place: PubClassify }) {
  const rows = place.sheet;
  return (
    <Popup
      visible={rows !== null}
      onMaskClick={() => place.closeSheet()}
      onClose={() => place.closeSheet()}
      bodyStyle={{ height: 250 }}
      bodyClassName="pub-sheet-body"
    >
      <button type="button" className="pub-sheet-head" onClick={() => place.tapSheetHeader()}>
        <span className="pub-sheet-title">选择地址</span>
        <img className="pub-sheet-close" src={assetImage(Constant.ic_addr_close)} alt="关闭" />
      </button>
      {(rows ?? []).map((text, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: the three rows are fixed places
          key={i}
          type="button"
          className="pub-sheet-row one-line"
          onClick={() => place._buildAddrItem(text)}
        >
          {text}
        </button>
      ))}
    </Popup>
  );
}

/** The visibility row: only its switch reacts. */
export function PrivacyRow({ place, icon }: { place: PubClassify; icon: string }) {
  return (
    <div className="pub-switch-row">
      <img src={assetImage(icon)} width={16} height={16} alt="" />
      <span className="pub-switch-label">公开</span>
      <Switch checked={place.visible} onChange={(on) => place.setVisible(on)} aria-label="公开" />
    </div>
  );
}
