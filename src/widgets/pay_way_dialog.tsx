import Dialog from 'antd-mobile/es/components/dialog';

/** The ways of paying, as the choice hands them on. */
export const PAY_ALI = 1;
export const PAY_WECHAT = 2;

const WAYS = [
  [PAY_WECHAT, '微信'],
  [PAY_ALI, '支付宝'],
] as const;

/**
 * The choice of a way of paying, "微信" over "支付宝", in the page's own look: `dialogClass` on the
 * dialog's body, `listClass` on the list of the two buttons.
 */
export function showPayWayDialog(
  classes: { dialogClass: string; listClass: string },
  onChoose: (way: number) => void,
): void {
  const handler = Dialog.show({
    closeOnMaskClick: true,
    bodyClassName: classes.dialogClass,
    content: (
      <div className={classes.listClass}>
        {WAYS.map(([way, label]) => (
          <button
            key={way}
            type="button"
            onClick={() => {
              onChoose(way);
              handler.close();
            }}
          >
            {label}
          </button>
        ))}
      </div>
    ),
  });
}
