import { useState } from 'react';
import { HeadTitleBar } from '../../widgets/head_title_bar';
import './create_room_page.css';

const ROWS = [
  { label: '小课室名称', hint: '请输入小课室名称' },
  { label: '标签', hint: '请输入关键字' },
  { label: '电话号码', hint: '按法规组长需登记电话' },
] as const;

/**
 * The application form for a new room. It collects text only: the service has no operation to
 * create a room, so there is nothing to send it with.
 */
export function CreateRoomPage() {
  const [values, setValues] = useState<string[]>(() => ROWS.map(() => ''));
  return (
    <div className="create-room-page">
      <HeadTitleBar text="申请创建小课室" />
      <div className="create-room-page-body">
        {ROWS.map((row, i) => (
          <div key={row.label}>
            {i > 0 && <div className="create-room-page-divider" />}
            <label className="create-room-page-row">
              <span className="create-room-page-label">{row.label}</span>
              <textarea
                className="create-room-page-input"
                rows={1}
                placeholder={row.hint}
                value={values[i]}
                onChange={(e) => {
                  const text = e.target.value;
                  setValues((v) => v.map((old, j) => (j === i ? text : old)));
                }}
              />
            </label>
          </div>
        ))}
      </div>
    </div>
  );
}
