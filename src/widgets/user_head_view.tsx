import { Util } from '../common_utils/util';
import { NetImage } from './net_image';

/** The round avatar of the detail pages; a tap opens its user's home page. */
export function UserHeadView({
  userPic,
  userId,
}: {
  userPic: string | null | undefined;
  userId?: string | null;
}) {
  return (
    <NetImage
      src={userPic}
      placeholder="head"
      round
      width={38}
      height={38}
      alt="头像"
      style={{ cursor: 'pointer' }}
      onClick={(e) => {
        e.stopPropagation();
        if (userId) Util.jump2UserHomeInfoPage({ userId });
      }}
    />
  );
}
