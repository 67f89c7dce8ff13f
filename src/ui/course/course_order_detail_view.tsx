// The sections the order detail screens share. Each value is cut to five lines' worth: an order of
// megabyte values took its page's opening eight seconds to lay out.
import type { ReactNode } from 'react';
import type { OrderDetailInfo } from '../../model/course_order_detail';
import { MyColorRes } from '../../resources/my_color_res';
import { clipped } from '../../utils/service_values';
import { NetImage } from '../../widgets/net_image';

/**
 * Draws the title as given. OrderContent and BuyerInfo each open their section with it, so a
 * change here shows in both.
 */
export function OrderFlag({ title }: { title: string }) {
  return <div className="order-flag">{title}</div>;
}

/**
 * Draws value as it comes and cuts nothing itself, so a caller passing service data has to run it
 * through clipped first, as OrderContent and BuyerInfo do.
 */
export function OrderColumnItem({ label, value }: { label: string; value: ReactNode }) {
  return (
    <div className="order-item">
      <span>{label}</span>
      <span className="order-item-value">{value}</span>
    </div>
  );
}

/** The course head of the teacher-course pages (the organisation page has its own). */
export function OrderHead({ info }: { info: OrderDetailInfo }) {
  return (
    <div className="order-head">
      <NetImage src={info.img} width={74} height={74} radius={5} />
      <div className="order-head-text">
        <span style={{ fontSize: 18 }}>{clipped(info.name)}</span>
        <span>{clipped(info.type_name)}</span>
        <span>{`上课老师： ${clipped(info.jg_name)}`}</span>
        <span style={{ color: MyColorRes.payColor, fontSize: 16 }}>{`¥ ${clipped(info.order_price)}`}</span>
      </div>
    </div>
  );
}

/**
 * The caller supplies payType and paid, because neither is worked out from the order here. The
 * teacher page passes 全额 and the order price, so its 订单金额 and 实付金额 rows show the same amount. The
 * quantity row is fixed text and doesn't depend on info.
 */
export function OrderContent({
  info,
  payType,
  paid,
}: {
  info: OrderDetailInfo;
  payType: string;
  paid: string | null | undefined;
}) {
  return (
    <div className="order-section">
      <OrderFlag title="订单信息" />
      <OrderColumnItem label="订单金额" value={`${clipped(info.order_price)}元`} />
      <OrderColumnItem label="支付类型" value={payType} />
      <OrderColumnItem label="实付金额" value={`${clipped(paid)}元`} />
      <OrderColumnItem label="订单编号" value={clipped(info.order_sn)} />
      <OrderColumnItem label="下单时间" value={clipped(info.add_time)} />
      <OrderColumnItem label="购买数量" value="1份" />
      <div className="order-divider" />
    </div>
  );
}

/**
 * The colon flag changes the two labels and nothing else: true gives 用户姓名：, false gives 用户姓名,
 * which is what the teacher page uses.
 */
export function BuyerInfo({ info, colon }: { info: OrderDetailInfo; colon: boolean }) {
  return (
    <div className="order-section">
      <OrderFlag title="用户信息" />
      <OrderColumnItem label={colon ? '用户姓名：' : '用户姓名'} value={clipped(info.contact)} />
      <OrderColumnItem label={colon ? '手机号：' : '手机号'} value={clipped(info.mobile)} />
    </div>
  );
}

/**
 * Has no disabled state, so a second quick tap calls onClick again. The handler behind it has to
 * hold back repeats, as hasAttendClass does with busy.
 */
export function WideButton({ text, onClick }: { text: string; onClick: () => void }) {
  return (
    <button type="button" className="order-wide-btn" onClick={onClick}>
      {text}
    </button>
  );
}
