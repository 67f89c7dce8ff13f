import { textFields } from '../utils/json_text';

// One picture of the full-screen viewer, the only bean the app encodes: a screen puts
// `JSON.stringify(PicSwiperItem.toJson(item))` into the query of "/pic_swiper_detail" and the route
// handler reads it back with `PicSwiperItem.fromJson(JSON.parse(text))`. The field `picUrl` travels
// under the key `pic_url`; `des` under `des`.

/** One picture of the viewer: `picUrl` the full address, `des` a description nobody reads (""). */
export interface PicSwiperItem {
  picUrl: string | null;
  des: string | null;
}

/** The JSON form: exactly these two keys, in this order. */
export interface PicSwiperItemJson {
  pic_url: string | null;
  des: string | null;
}

// Decoded without the schema library: the navigation helpers, which are part of the entry, use it.
export const PicSwiperItem = {
  /** Reads `pic_url` and `des`, each a text or null (missing gives null); another JSON type fails. */
  fromJson(map: unknown): PicSwiperItem {
    const json = textFields(map, ['pic_url', 'des'] as const);
    return { picUrl: json.pic_url, des: json.des };
  },

  /** A map of exactly `pic_url` and `des`, in this order; null values stay null. */
  toJson(item: PicSwiperItem): PicSwiperItemJson {
    return { pic_url: item.picUrl ?? null, des: item.des ?? null };
  },
};
