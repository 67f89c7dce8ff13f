import { ANY_STATUS } from '../../model/bean';
import { ChooseSmallRoomListBean } from '../../model/choose_small_room_list_bean';
import { InviteListBean } from '../../model/invite_list_bean';
import { PubChooseCourseBean } from '../../model/pub_choose_course_bean';
import { SmallRoomBasicInfo } from '../../model/small_room_basic_info';
import { SmallRoomHeadInfo } from '../../model/small_room_head_info';
import { SmallRoomListBean } from '../../model/small_room_list_bean';
import { SmallRoomMembers } from '../../model/small_room_members';
import { StatusBean } from '../../model/status_bean';
import { UploadImageBean } from '../../model/upload_image_bean';
import { marksPost } from '../acted_answers';
import { after, decoded, text } from '../op_row';

// The older publishing helpers (`Attention`), small rooms (`circle`, `Circle`, `Group`) and the
// picture upload (`Tool`).
export const olderPublishOps = {
  getInviteData: decoded({
    api: 'INVITE_ANSWER',
    path: '/App/Attention/invite',
    fields: ['type'],
    bean: InviteListBean,
    reading: ANY_STATUS,
    log: [after('res inviteListBean    {answer}')],
  }),
  likeExpAction: decoded({
    acted: marksPost('like', 'id'),
    api: 'LIKE_EXP',
    path: '/App/Attention/IFocusOndz',
    fields: ['id', 'type'],
    bean: StatusBean,
  }),
  getPubCourse: decoded({
    api: 'PUB_CHOOSE_COURSE',
    path: '/index.php/App/Attention/ArticleProject',
    fields: ['keyword'],
    bean: PubChooseCourseBean,
  }),
  // The column picker only waits for it: the answer is not handed on.
  getPubSpecial: text({
    api: 'PUB_CHOOSE_SPECIAL',
    path: '/index.php/App/Attention/invitation',
    fields: ['keyword'],
    discard: true,
  }),
  getSmallRoomTiezi: decoded({
    api: 'CHOOSE_SMALL_ROOM',
    path: '/index.php/App/Attention/group',
    body: 'none',
    bean: ChooseSmallRoomListBean,
    log: [after('res  getSmallRoom  {answer}')],
  }),
  pubSmallRoomTiezi: decoded({
    bean: StatusBean,
    api: 'SMALL_ROOM_PUB',
    path: '/index.php/App/Attention/discussion',
    fields: ['logoID', 'content', 'images[]?'],
    log: [after('res pubSmallRoomTiezi  {answer}')],
  }),
  // Without a file nothing is sent and the operation fails: there is no answer to decode.
  uploadSourceFile: decoded({
    api: 'PUB_SOURCE_UPLOAD_FILE',
    path: '/app/Attention/uploadwenjian',
    body: 'upload',
    bean: UploadImageBean,
  }),
  getSmallRoomHeadInfo: decoded({
    api: 'SMALL_ROOM_HEAD_INFO',
    path: '/index.php/App/circle/particulars',
    fields: ['id'],
    bean: SmallRoomHeadInfo,
  }),
  getSmallRoomMembers: decoded({
    api: 'SMALL_ROOM_MEMBERS',
    path: '/index.php/App/Circle/Member',
    fields: ['id'],
    bean: SmallRoomMembers,
  }),
  getSmallRoomLists: decoded({
    api: 'SMALL_ROOM_LISTS',
    path: '/App/circle/invitation',
    fields: ['id', 'type', 'page'],
    bean: SmallRoomListBean,
    log: [after('api   {url}'), after('pas   {params}'), after('res   {answer}')],
  }),
  focusSmallRoom: decoded({
    bean: StatusBean,
    api: 'FOCUS_SMALL_ROOM',
    path: '/index.php/App/circle/attention_logo',
    fields: ['logo_id'],
  }),
  getSmallRoomBasicInfo: decoded({
    api: 'SMALL_ROOM_BASIC_INFO',
    path: '/index.php/App/Group/Blockette',
    fields: ['id'],
    bean: SmallRoomBasicInfo,
  }),
  // Without a file nothing is sent and the operation fails: there is no answer to decode.
  uploadImg: decoded({
    api: 'UPLOAD_IMG',
    path: '/App/Tool/uploadPic',
    body: 'upload',
    bean: UploadImageBean,
    log: [after(' uploadImg         -->>>>.  {answer}')],
  }),
};
