import { bean, type Infer, J } from './bean';

const ChooseSmallRoomDataSchema = J.obj({
  id: J.int(),
  varchar: J.str(),
  logo: J.str(),
  count: J.int(),
  logo_tz: J.str(),
});
export type ChooseSmallRoomData = Infer<typeof ChooseSmallRoomDataSchema>;

const ChooseSmallRoomListBeanSchema = J.obj({
  status: J.int(),
  msg: J.str(),
  data: J.list(J.opt(ChooseSmallRoomDataSchema)),
});
export type ChooseSmallRoomListBean = Infer<typeof ChooseSmallRoomListBeanSchema>;
export const ChooseSmallRoomListBean = bean(ChooseSmallRoomListBeanSchema);
