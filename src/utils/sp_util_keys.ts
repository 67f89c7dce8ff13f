// Exact key names in the device's settings store.
export class SpUtilKeys {
  /**
   * These texts are the names values are saved under: change one and SpUtil no longer finds what a
   * device already holds. This one and rongToken make up SECURE_KEYS, so in the native shell they
   * are read only from the secure store.
   */
  static readonly userToken = 'token';
  /**
   * Property and stored name often differ, so the name cannot be derived from the property.
   */
  static readonly userId = 'mine_user_id';
  static readonly userName = 'userName';
  static readonly passWord = 'passWord';
  static readonly isLogin = 'is_login';
  static readonly rongToken = 'rongToken';
  static readonly userHead = 'user_head_path';
  static readonly isClaimer = 'isClaimer';
  static readonly kaozhiId = 'kaozhi_id';
  static readonly gongzhaoId = 'gongzhaoId';
  static readonly isGongZhaoType = 'isGongZhaoType';
  static readonly isFavoGongZhaoType = 'isFavoGongZhaoType';
  static readonly favoriteId = 'my_favorite_id';
  static readonly firstEnterKaozhiFalse = 'firstEnterKaozhiFalse';
  static readonly preCourseTopicId = 'pre_course_topic_id';
  static readonly shareOrgUID = 'by_org_course_from_share_userid';
  static readonly addrName = 'addr_user_name';
  static readonly addrPhone = 'addr_user_phone';
  static readonly addrProvince = 'addr_user_pronvince';
  static readonly addrDetail = 'addr_user_addr_detail';
}
