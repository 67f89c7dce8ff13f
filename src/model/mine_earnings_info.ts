import { type BeanOf, bean, envelopeBean, type Infer, J } from './bean';

const MineEarningsListsSchema = J.obj({
  type: J.str(),
  money: J.str(),
  add_time: J.str(),
});
export type MineEarningsLists = Infer<typeof MineEarningsListsSchema>;

// Amounts are texts in yuan and stay exactly as sent.
const MineEarningsInfoDataSchema = J.obj({
  user_money: J.str(),
  ktx_money: J.str(),
  page: J.str(),
  count_page: J.str(),
  lists: J.list(J.opt(MineEarningsListsSchema)),
});
/** The earnings summary: balance and the amount that may be withdrawn. */
export type MineEarningsInfoData = Infer<typeof MineEarningsInfoDataSchema>;
export const MineEarningsInfoData = {
  ...bean(MineEarningsInfoDataSchema),
  toJson(d: MineEarningsInfoData): Record<string, unknown> {
    return {
      user_money: d.user_money,
      ktx_money: d.ktx_money,
      page: d.page,
      count_page: d.count_page,
      lists: d.lists,
    };
  },
};

export const MineEarningsInfo = envelopeBean(MineEarningsInfoDataSchema);
export type MineEarningsInfo = BeanOf<typeof MineEarningsInfo>;
