import { DataUtils } from '../../api/data_utils';
import { envelope } from '../../common_utils/answer_rule';
import { Util } from '../../common_utils/util';
import { Constant } from '../../resources/constant';

/**
 * The account's bound number, or "" when the service refused (its `msg` is shown; no login screen
 * opens). A failed request or an answer that is not JSON throws.
 */
export async function loadBindPhone(): Promise<string> {
  const { status, msg, json } = envelope(await DataUtils.getBindPhone());
  if (status !== Constant.SUCCESS_CODE) {
    if (msg) Util.showToast(msg);
    return '';
  }
  const data = json.data as { info?: { mobile?: unknown } } | null | undefined;
  const mobile = data?.info?.mobile;
  return typeof mobile === 'string' ? mobile : '';
}

/** Sends an SMS-code request; true when the service answered 200. Its `msg` is shown in every case. */
export async function askForCode(form: Record<string, string>): Promise<boolean> {
  const { status, msg } = envelope(await DataUtils.sendCodeWhereVelmoraVip(form));
  if (msg) Util.showToast(msg);
  return status === Constant.SUCCESS_CODE;
}
