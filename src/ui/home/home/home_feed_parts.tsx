import { createContext, type ReactNode, useContext } from 'react';
import { Util } from '../../../common_utils/util';
import type { HomeCommantTagsDataLists } from '../../../model/home_comment_tags_bean';
import {
  AllDataLists,
  type HomeFoundAllDataBean,
  type HomeFoundData,
  type HomeFoundUserList,
} from '../../../model/home_found_all_data_bean';
import { Routes } from '../../../navigation/routes';
import { assetImage, Constant } from '../../../resources/constant';
import { buildItemView } from '../../../widgets/home_widgets/item_by_type';
import { NetImage } from '../../../widgets/net_image';
import { HomeBand } from './home_common';
import './home_feed_parts.css';
import { rowsOf } from '../../../utils/service_values';

// What the discover and following feeds share: the topic head, the recommended-users block that
// takes the second row, and the decoding of one feed page.

/** The row the recommended-users block takes on a first page with items. */
export const USERS_ROW = 1;

/** One feed page's data; an answer without `data` or without `lists` is a failed page. */
export function feedPage(bean: HomeFoundAllDataBean): HomeFoundData & { lists: AllDataLists[] } {
  const { data } = bean;
  if (!data) throw new Error('answer without data');
  if (!data.lists) throw new Error('data without lists');
  return { ...data, lists: rowsOf(data.lists) };
}

/** A first page keeps its second row for the recommended users: a placeholder item stands there. */
export function withUsersRow(items: AllDataLists[]): AllDataLists[] {
  if (items.length === 0) return [];
  return [items[0]!, AllDataLists.placeholder(), ...items.slice(1)];
}

export function jump2MoreTopic(): void {
  void Util.push(Routes.more_topic);
}

/** The most topic chips a head shows: a grid of at most three rows; "更多话题" lists them all. */
export const MAX_CHIPS = 12;

/** The topic head of a feed: its title, the link to every topic and the topic chips. */
export function TopicHead({
  title,
  topics,
  showChips = true,
}: {
  title: string;
  topics: readonly HomeCommantTagsDataLists[];
  showChips?: boolean;
}) {
  return (
    <section className="home-feed-parts-topics">
      <div className="home-feed-parts-topics-title">
        <span className="home-feed-parts-topics-name">{title}</span>
        <img src={assetImage(Constant.ic_flag_yellow_jing)} width={18} height={18} alt="" />
        <button type="button" className="home-feed-parts-topics-more hit" onClick={jump2MoreTopic}>
          更多话题{'  > '}
        </button>
      </div>
      {showChips && topics.length > 0 && (
        <div className="home-feed-parts-chips">
          {topics.slice(0, MAX_CHIPS).map((t, i) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: topics carry no guaranteed unique key
              key={i}
              type="button"
              className="home-feed-parts-chip hit"
              onClick={() => Util.jump2TopicHome({ id: t.ht_id })}
            >
              <span className="home-feed-parts-chip-text">#{t.name ?? ''}</span>
            </button>
          ))}
        </div>
      )}
    </section>
  );
}

/** The recommended users in one horizontal strip; nothing at all without users. */
export function RecommendUsers({ users }: { users: readonly HomeFoundUserList[] }) {
  if (users.length === 0) return null;
  return (
    <section className="home-feed-parts-users">
      <div className="home-feed-parts-users-head">
        <span>推荐用户</span>
        <button type="button" className="hit" onClick={() => Util.jump2UserSquarePage()}>
          更多{'  > '}
        </button>
      </div>
      <div className="home-feed-parts-users-strip">
        {users.map((u, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the same user may come on two pages
            key={i}
            type="button"
            className="home-feed-parts-user"
            onClick={() => Util.jump2UserHomeInfoPage({ userId: u.user_id })}
          >
            <NetImage src={u.head_pic} placeholder="head" round width={45} height={45} />
            <span className="home-feed-parts-user-name one-line">{`${u.nickname ?? ''} `}</span>
          </button>
        ))}
      </div>
      <HomeBand />
    </section>
  );
}

/** A feed row's key: the users block, else the item's kind and id. */
export function feedRowKey(item: AllDataLists, index: number): string {
  return index === USERS_ROW ? 'users' : `${item.type ?? ''}:${item.wz_id ?? ''}`;
}

const FeedUsersContext = createContext<readonly HomeFoundUserList[]>([]);

/**
 * The recommended users of the rows inside, for their users row. Given around the rows rather than
 * to the function that draws them: users that come with a page more then draw that row again, not
 * every row on screen with it.
 */
export function FeedUsers({ users, children }: { users: readonly HomeFoundUserList[]; children: ReactNode }) {
  return <FeedUsersContext value={users}>{children}</FeedUsersContext>;
}

function FeedUsersRow() {
  return <RecommendUsers users={useContext(FeedUsersContext)} />;
}

/**
 * Row `index` of a feed with a recommended-users row: that block at row 1 (its users from the
 * `FeedUsers` around it), else the item's card.
 */
export function feedRow(item: AllDataLists, index: number): ReactNode {
  if (index === USERS_ROW) return <FeedUsersRow />;
  return buildItemView(item, index);
}
