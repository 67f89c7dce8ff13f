import { Util } from '../common_utils/util';
import { NetImage } from './net_image';

/**
 * Opens the home page of the user a head names. A head without a user opens nothing: the list gives
 * none (the mine tab), or the head is an anonymous writer's, which the service names by no id.
 */
export function openUserHome(userId: string | null | undefined): void {
  if (userId) void Util.jump2UserHomeInfoPage({ userId });
}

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
        openUserHome(userId);
      }}
    />
  );
}
