/*
 * Decodes an answer whose data is a list of flat records, each wrapped in J.opt, and exports the
 * types inferred from the schemas.
 */
import { type BeanOf, envelopeBean, type Infer, J } from './bean';

const ChooseSmallRoomDataSchema = J.obj({
  id: J.int(),
  varchar: J.str(),
  logo: J.str(),
  count: J.int(),
  logo_tz: J.str(),
});
export type ChooseSmallRoomData = Infer<typeof ChooseSmallRoomDataSchema>;

export const ChooseSmallRoomListBean = envelopeBean(J.list(J.opt(ChooseSmallRoomDataSchema)));
export type ChooseSmallRoomListBean = BeanOf<typeof ChooseSmallRoomListBean>;
