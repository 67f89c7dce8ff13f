import { bean, type Infer, J } from './bean';

const SubHomeTimerXmt_ztSchema = J.obj({
  xmt_zt_id: J.int(),
  zt_name: J.str(),
  xmt_id: J.int(),
  start_time: J.str(),
  end_time: J.str(),
});
export type SubHomeTimerXmt_zt = Infer<typeof SubHomeTimerXmt_ztSchema>;

const SubHomeTimerDataSchema = J.obj({
  /** Zero-based position in `xmt_zt` of the lit stage. */
  is_liang: J.int(),
  zt_id: J.str(),
  xmt_zt: J.list(J.opt(SubHomeTimerXmt_ztSchema)),
});
export type SubHomeTimerData = Infer<typeof SubHomeTimerDataSchema>;

const KaoZhiSubHomeTimerSchema = J.obj({
  status: J.int(),
  msg: J.str(),
  data: J.opt(SubHomeTimerDataSchema),
});
export type KaoZhiSubHomeTimer = Infer<typeof KaoZhiSubHomeTimerSchema>;
export const KaoZhiSubHomeTimer = bean(KaoZhiSubHomeTimerSchema);
