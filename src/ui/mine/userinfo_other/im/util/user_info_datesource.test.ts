import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DataUtils } from '../../../../../api/data_utils';
import { UserInfoDataSource } from './user_info_datesource';

const LIN = { userId: '7', nickname: '林间小鹿', headPic: 'http://host/7.jpg' };

beforeEach(() => {
  UserInfoDataSource.cachedUserMap.clear();
  DataUtils.cachedUserMap.clear();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('UserInfoDataSource.getUserInfo', () => {
  it('answers none for an unknown user and asks the service once per call until it is known', () => {
    const post = vi.spyOn(DataUtils, 'getConversationUserInfo').mockReturnValue(null);
    expect(UserInfoDataSource.getUserInfo('7')).toBeNull();
    expect(UserInfoDataSource.getUserInfo('7')).toBeNull();
    expect(post).toHaveBeenCalledTimes(2);

    // Once the service layer has the user, the next call keeps it and later ones ask nothing more.
    post.mockReturnValue(LIN);
    expect(UserInfoDataSource.getUserInfo('7')).toEqual(LIN);
    expect(UserInfoDataSource.getUserInfo('7')).toEqual(LIN);
    expect(post).toHaveBeenCalledTimes(3);
  });
});
