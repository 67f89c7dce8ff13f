import { type BeanOf, envelopeBean, type Infer, J } from './bean';

const Tzxx_infoSchema = J.obj({ content: J.str(), add_time: J.str() });
/** The latest system notification. */
export type Tzxx_info = Infer<typeof Tzxx_infoSchema>;

// Same keys as the notification's, but its own class.
const Tsxx_infoSchema = J.obj({ content: J.str(), add_time: J.str() });
/** The latest pushed message. */
export type Tsxx_info = Infer<typeof Tsxx_infoSchema>;

const MessageMainInfoSchema = J.obj({
  hd_num: J.str(),
  fs_num: J.str(),
  hdyq_num: J.str(),
  kxzgg_num: J.str(),
  tzxx_num: J.str(),
  tzxx_info: J.opt(Tzxx_infoSchema),
  tsxx_num: J.str(),
  tsxx_info: J.opt(Tsxx_infoSchema),
});
/** The message centre's counts (texts) and latest entries. */
export type MessageMainInfo = Infer<typeof MessageMainInfoSchema>;

const DataSchema = J.obj({ info: J.opt(MessageMainInfoSchema) });

export const MineMessageMains = envelopeBean(DataSchema);
export type MineMessageMains = BeanOf<typeof MineMessageMains>;
