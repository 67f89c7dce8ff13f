-- The stand-in's world: every answer is a query of these rows. No table keeps a count that a
-- relation gives; times are unix seconds.

CREATE TABLE users (
  user_id INTEGER PRIMARY KEY,
  mobile TEXT UNIQUE,
  -- scrypt of the password, salted per account; NULL for users nobody signs in as.
  password_hash TEXT,
  nickname TEXT NOT NULL UNIQUE,
  head_pic TEXT NOT NULL DEFAULT '',
  level INTEGER NOT NULL DEFAULT 1,
  -- growth points (成长值), which the level page shows
  exp INTEGER NOT NULL DEFAULT 0,
  profile TEXT NOT NULL DEFAULT '',
  introduce TEXT NOT NULL DEFAULT '',
  sex TEXT NOT NULL DEFAULT '0',
  -- "1" an ordinary user, "2" a senior mentor, "3" a teacher, "4" an organisation
  kind TEXT NOT NULL DEFAULT '1',
  -- a certified senior mentor (学长学姐)
  is_sxsj TEXT NOT NULL DEFAULT '0',
  invite_code TEXT NOT NULL DEFAULT '',
  location TEXT NOT NULL DEFAULT '',
  points INTEGER NOT NULL DEFAULT 0,
  birthday TEXT NOT NULL DEFAULT '',
  -- the WeChat user bound to the account, who signs in without a password
  openid TEXT UNIQUE,
  -- the one favourite among the followed subjects (设为最爱), both hubs' star; a subject's id (no
  -- REFERENCES: users are seeded before the subjects)
  favorite_km_id INTEGER,
  add_time INTEGER NOT NULL
);

-- Subjects a user is certified in, with the speciality and the price of a paid question.
CREATE TABLE user_subjects (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(user_id),
  km_id INTEGER NOT NULL REFERENCES subjects(km_id),
  shanchang TEXT NOT NULL DEFAULT '',
  money TEXT NOT NULL DEFAULT '0.00'
);

CREATE TABLE categories (
  -- "1" all, "2" certificates, "3" degrees, "4" recruitment: the hub's category kinds
  kind TEXT NOT NULL,
  fl_id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE subjects (
  km_id INTEGER PRIMARY KEY,
  km_name TEXT NOT NULL UNIQUE,
  img TEXT NOT NULL DEFAULT '',
  km_desc TEXT NOT NULL DEFAULT '',
  -- "1" a subject, "2" a public-recruitment subject
  type TEXT NOT NULL DEFAULT '1',
  -- listed among the hot subjects, in this order (0: not hot)
  hot INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE category_subjects (
  fl_id INTEGER NOT NULL REFERENCES categories(fl_id),
  km_id INTEGER NOT NULL REFERENCES subjects(km_id),
  sort INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (fl_id, km_id)
);

CREATE TABLE topics (
  ht_id INTEGER PRIMARY KEY,
  name TEXT NOT NULL UNIQUE,
  km_id INTEGER REFERENCES subjects(km_id),
  img TEXT NOT NULL DEFAULT '',
  describe TEXT NOT NULL DEFAULT '',
  user_id INTEGER REFERENCES users(user_id),
  -- offered first in the publish form's topic picker and the discover tab
  recommended INTEGER NOT NULL DEFAULT 0,
  add_time INTEGER NOT NULL
);

-- Every kind of post: "1" experience, "2" resource, "3"–"5" notes, "6" question, "7" answer
-- (parent_id its question), "8" news, "9" and "10" announcements.
CREATE TABLE posts (
  wz_id INTEGER PRIMARY KEY,
  type TEXT NOT NULL,
  user_id INTEGER NOT NULL REFERENCES users(user_id),
  km_id INTEGER REFERENCES subjects(km_id),
  ht_id INTEGER REFERENCES topics(ht_id),
  parent_id INTEGER REFERENCES posts(wz_id),
  title TEXT NOT NULL DEFAULT '',
  content TEXT NOT NULL DEFAULT '',
  img TEXT NOT NULL DEFAULT '',
  img_list TEXT NOT NULL DEFAULT '[]',
  location TEXT NOT NULL DEFAULT '',
  -- "1" approved and listed, "0" waiting for review, "2" refused, "3" a paid question (extra names
  -- its answerer hd_user_id, the offer xttw_id and the price) or its answer: seen by those two only
  status TEXT NOT NULL DEFAULT '1',
  anonymous INTEGER NOT NULL DEFAULT 0,
  -- what only some kinds have (a resource's price and file, an announcement's source…), as JSON
  extra TEXT NOT NULL DEFAULT '{}',
  add_time INTEGER NOT NULL
);
CREATE INDEX posts_by_kind ON posts(type, add_time);
CREATE INDEX posts_by_user ON posts(user_id);
CREATE INDEX posts_by_parent ON posts(parent_id);

CREATE TABLE comments (
  pl_id INTEGER PRIMARY KEY,
  wz_id INTEGER NOT NULL REFERENCES posts(wz_id),
  user_id INTEGER NOT NULL REFERENCES users(user_id),
  -- a reply names the comment it answers, and whom
  parent_pl_id INTEGER REFERENCES comments(pl_id),
  to_user_id INTEGER REFERENCES users(user_id),
  content TEXT NOT NULL,
  add_time INTEGER NOT NULL
);
CREATE INDEX comments_by_post ON comments(wz_id, parent_pl_id);

-- kind: "post" (wz_id) or "comment" (pl_id)
CREATE TABLE likes (
  user_id INTEGER NOT NULL REFERENCES users(user_id),
  kind TEXT NOT NULL,
  target_id INTEGER NOT NULL,
  add_time INTEGER NOT NULL,
  PRIMARY KEY (kind, target_id, user_id)
);

CREATE TABLE collects (
  user_id INTEGER NOT NULL REFERENCES users(user_id),
  wz_id INTEGER NOT NULL REFERENCES posts(wz_id),
  add_time INTEGER NOT NULL,
  PRIMARY KEY (wz_id, user_id)
);

-- kind: "user", "topic", "subject", "question" (a question's wz_id) or "room" (a small room's id)
CREATE TABLE follows (
  user_id INTEGER NOT NULL REFERENCES users(user_id),
  kind TEXT NOT NULL,
  target_id INTEGER NOT NULL,
  add_time INTEGER NOT NULL,
  PRIMARY KEY (kind, target_id, user_id)
);
CREATE INDEX follows_by_user ON follows(user_id, kind);

-- The daily sign-in (签到): one row a day signed.
CREATE TABLE sign_ins (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(user_id),
  add_time INTEGER NOT NULL
);
CREATE INDEX sign_ins_by_user ON sign_ins(user_id, add_time);

-- A reservation of an announcement's reminder, or of a resource's download.
CREATE TABLE reservations (
  user_id INTEGER NOT NULL REFERENCES users(user_id),
  wz_id INTEGER NOT NULL REFERENCES posts(wz_id),
  add_time INTEGER NOT NULL,
  PRIMARY KEY (wz_id, user_id)
);

CREATE TABLE views (
  user_id INTEGER NOT NULL REFERENCES users(user_id),
  wz_id INTEGER NOT NULL REFERENCES posts(wz_id),
  add_time INTEGER NOT NULL,
  PRIMARY KEY (wz_id, user_id)
);

-- kind "1" a teacher's course (teacher_user_id), "2" an organisation's (org_user_id)
CREATE TABLE courses (
  kc_id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL DEFAULT '1',
  teacher_user_id INTEGER REFERENCES users(user_id),
  org_user_id INTEGER REFERENCES users(user_id),
  km_id INTEGER REFERENCES subjects(km_id),
  name TEXT NOT NULL,
  img TEXT NOT NULL DEFAULT '',
  img_list TEXT NOT NULL DEFAULT '[]',
  type_name TEXT NOT NULL DEFAULT '',
  teacher_name TEXT NOT NULL DEFAULT '',
  original_price TEXT NOT NULL DEFAULT '0.00',
  price TEXT NOT NULL DEFAULT '0.00',
  deposit TEXT NOT NULL DEFAULT '0.00',
  introduce TEXT NOT NULL DEFAULT '',
  content TEXT NOT NULL DEFAULT '',
  extra TEXT NOT NULL DEFAULT '{}',
  status TEXT NOT NULL DEFAULT '1',
  add_time INTEGER NOT NULL
);

-- status, as the app reads it: "0" cancelled, "1" unpaid, "2" paid, "3" refund asked, "4" refunded,
-- "5" checked in at the first lesson, "6" finished. extra keeps the shipping copy, the review that
-- recommended the course (pk_id), the amount paid first (sf_price) and the payment signed for it.
CREATE TABLE orders (
  order_id INTEGER PRIMARY KEY,
  order_sn TEXT NOT NULL UNIQUE,
  user_id INTEGER NOT NULL REFERENCES users(user_id),
  -- what was bought: a course (kc_id) or a resource (wz_id)
  kc_id INTEGER REFERENCES courses(kc_id),
  wz_id INTEGER REFERENCES posts(wz_id),
  status TEXT NOT NULL DEFAULT '0',
  price TEXT NOT NULL,
  pay_type TEXT NOT NULL DEFAULT '',
  contact TEXT NOT NULL DEFAULT '',
  mobile TEXT NOT NULL DEFAULT '',
  address_id INTEGER REFERENCES addresses(address_id),
  extra TEXT NOT NULL DEFAULT '{}',
  add_time INTEGER NOT NULL,
  paid_time INTEGER
);
CREATE INDEX orders_by_user ON orders(user_id);

CREATE TABLE addresses (
  address_id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(user_id),
  consignee TEXT NOT NULL,
  mobile TEXT NOT NULL,
  province TEXT NOT NULL DEFAULT '',
  city TEXT NOT NULL DEFAULT '',
  area TEXT NOT NULL DEFAULT '',
  address TEXT NOT NULL DEFAULT '',
  is_default INTEGER NOT NULL DEFAULT 0,
  add_time INTEGER NOT NULL
);

-- A first review has scores; a follow-up (追评) names the review it follows.
CREATE TABLE reviews (
  pk_id INTEGER PRIMARY KEY,
  kc_id INTEGER NOT NULL REFERENCES courses(kc_id),
  user_id INTEGER NOT NULL REFERENCES users(user_id),
  parent_pk_id INTEGER REFERENCES reviews(pk_id),
  content TEXT NOT NULL,
  img_list TEXT NOT NULL DEFAULT '[]',
  jg_score INTEGER NOT NULL DEFAULT 5,
  kc_score INTEGER NOT NULL DEFAULT 5,
  js_score INTEGER NOT NULL DEFAULT 5,
  add_time INTEGER NOT NULL
);

-- Comments under a review, and replies (parent_pl_id) under those.
CREATE TABLE review_comments (
  pl_id INTEGER PRIMARY KEY,
  pk_id INTEGER NOT NULL REFERENCES reviews(pk_id),
  user_id INTEGER NOT NULL REFERENCES users(user_id),
  parent_pl_id INTEGER REFERENCES review_comments(pl_id),
  content TEXT NOT NULL,
  add_time INTEGER NOT NULL
);

-- What a user is told: kind "approval" (of wz_id), "comment", "like", "fan", "invite", "system"…
CREATE TABLE notices (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(user_id),
  kind TEXT NOT NULL,
  from_user_id INTEGER REFERENCES users(user_id),
  wz_id INTEGER REFERENCES posts(wz_id),
  title TEXT NOT NULL DEFAULT '',
  content TEXT NOT NULL DEFAULT '',
  is_look INTEGER NOT NULL DEFAULT 0,
  add_time INTEGER NOT NULL
);
CREATE INDEX notices_by_user ON notices(user_id, kind);

-- Money a user earned: type "1" a resource sold, "2" a question answered, "3" a course or reward.
CREATE TABLE earnings (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(user_id),
  type TEXT NOT NULL,
  from_user_id INTEGER REFERENCES users(user_id),
  wz_id INTEGER REFERENCES posts(wz_id),
  order_id INTEGER REFERENCES orders(order_id),
  title TEXT NOT NULL DEFAULT '',
  money TEXT NOT NULL,
  add_time INTEGER NOT NULL
);

-- status "0" asked, "1" paid out, "2" refused
CREATE TABLE withdrawals (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(user_id),
  money TEXT NOT NULL,
  account TEXT NOT NULL DEFAULT '',
  status TEXT NOT NULL DEFAULT '0',
  add_time INTEGER NOT NULL
);

-- The wallet (我的钱包): top-ups in, payments out; a balance is their sum.
CREATE TABLE wallet_entries (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(user_id),
  amount TEXT NOT NULL,
  what TEXT NOT NULL DEFAULT '',
  add_time INTEGER NOT NULL
);

-- One-to-one chat: each message sent through the relay.
CREATE TABLE messages (
  id INTEGER PRIMARY KEY,
  from_user_id INTEGER NOT NULL REFERENCES users(user_id),
  to_user_id INTEGER NOT NULL REFERENCES users(user_id),
  content TEXT NOT NULL,
  add_time INTEGER NOT NULL
);
CREATE INDEX messages_by_pair ON messages(from_user_id, to_user_id);

-- A subject's exam calendar (报名, 缴费, 准考证, 考试): the hubs' timers.
CREATE TABLE exam_stages (
  id INTEGER PRIMARY KEY,
  km_id INTEGER NOT NULL REFERENCES subjects(km_id),
  name TEXT NOT NULL,
  -- its first and last day, unix seconds (the seed gives them from now: "start_time_in": "20d")
  start_time INTEGER NOT NULL,
  end_time INTEGER NOT NULL
);
CREATE INDEX exam_stages_by_subject ON exam_stages(km_id, start_time);

-- What users say of a subject: kind "3"/"4" a FLAG (stars its difficulty), "5" a landing (stars
-- its worth); a reply names the rating it answers. Likes are likes rows of kind "rating".
CREATE TABLE subject_ratings (
  id INTEGER PRIMARY KEY,
  km_id INTEGER NOT NULL REFERENCES subjects(km_id),
  user_id INTEGER NOT NULL REFERENCES users(user_id),
  parent_id INTEGER REFERENCES subject_ratings(id),
  kind TEXT NOT NULL DEFAULT '4',
  stars INTEGER NOT NULL DEFAULT 0,
  content TEXT NOT NULL,
  add_time INTEGER NOT NULL
);
CREATE INDEX subject_ratings_by_subject ON subject_ratings(km_id, parent_id);

-- A user's exam prep: the subject they prepare for and the goal they set (设置目标; the goals
-- offered are other users'). The questions done are their practice records'.
CREATE TABLE prep_records (
  user_id INTEGER PRIMARY KEY REFERENCES users(user_id),
  km_id INTEGER REFERENCES subjects(km_id),
  target TEXT NOT NULL DEFAULT '',
  add_time INTEGER NOT NULL
);

-- The question bank's practice sets (chapters) of a subject, with the questions each holds.
CREATE TABLE practice_sets (
  pointid TEXT PRIMARY KEY,
  km_id INTEGER NOT NULL REFERENCES subjects(km_id),
  name TEXT NOT NULL,
  currentsubject TEXT NOT NULL DEFAULT '',
  currentbasic TEXT NOT NULL DEFAULT '',
  content TEXT NOT NULL DEFAULT '',
  questions INTEGER NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);

-- What a user practised of a set: the questions done so far, and when they last practised it.
CREATE TABLE practice_records (
  user_id INTEGER NOT NULL REFERENCES users(user_id),
  pointid TEXT NOT NULL REFERENCES practice_sets(pointid),
  done INTEGER NOT NULL DEFAULT 0,
  add_time INTEGER NOT NULL,
  PRIMARY KEY (pointid, user_id)
);

-- Small rooms (小课室) of a subject, led by their founder; members are follows rows of kind
-- "room". status "0" is a room still under review.
CREATE TABLE rooms (
  room_id INTEGER PRIMARY KEY,
  km_id INTEGER NOT NULL REFERENCES subjects(km_id),
  user_id INTEGER NOT NULL REFERENCES users(user_id),
  name TEXT NOT NULL UNIQUE,
  intro TEXT NOT NULL DEFAULT '',
  tags TEXT NOT NULL DEFAULT '',
  logo TEXT NOT NULL DEFAULT '',
  status TEXT NOT NULL DEFAULT '1',
  add_time INTEGER NOT NULL
);

-- A room's discussions and their replies; likes are likes rows of kind "discussion".
CREATE TABLE room_posts (
  id INTEGER PRIMARY KEY,
  room_id INTEGER NOT NULL REFERENCES rooms(room_id),
  user_id INTEGER NOT NULL REFERENCES users(user_id),
  content TEXT NOT NULL,
  images TEXT NOT NULL DEFAULT '[]',
  anonymous INTEGER NOT NULL DEFAULT 0,
  add_time INTEGER NOT NULL
);
CREATE INDEX room_posts_by_room ON room_posts(room_id, add_time);

CREATE TABLE room_replies (
  id INTEGER PRIMARY KEY,
  post_id INTEGER NOT NULL REFERENCES room_posts(id),
  user_id INTEGER NOT NULL REFERENCES users(user_id),
  content TEXT NOT NULL,
  add_time INTEGER NOT NULL
);

-- Columns (专栏): a user's series in a subject; its articles are the author's posts there.
CREATE TABLE columns (
  column_id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(user_id),
  km_id INTEGER REFERENCES subjects(km_id),
  name TEXT NOT NULL UNIQUE,
  img TEXT NOT NULL DEFAULT '',
  remark TEXT NOT NULL DEFAULT '',
  add_time INTEGER NOT NULL
);

-- What a user searched for: scope "newer" the community's and the subjects' searches (one
-- history), "older" the older search's.
CREATE TABLE searches (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(user_id),
  scope TEXT NOT NULL,
  keyword TEXT NOT NULL,
  add_time INTEGER NOT NULL
);
CREATE INDEX searches_by_user ON searches(user_id, scope, add_time);

-- The service's pushes to everyone (推送消息): kind "0" a message of its own (content), "1" a post
-- (target_id), "4" a course; each user's reading is a push_reads row.
CREATE TABLE pushes (
  push_id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL DEFAULT '0',
  target_id INTEGER,
  from_user_id INTEGER NOT NULL REFERENCES users(user_id),
  title TEXT NOT NULL,
  img TEXT NOT NULL DEFAULT '',
  content TEXT NOT NULL DEFAULT '',
  add_time INTEGER NOT NULL
);

CREATE TABLE push_reads (
  user_id INTEGER NOT NULL REFERENCES users(user_id),
  push_id INTEGER NOT NULL REFERENCES pushes(push_id),
  PRIMARY KEY (push_id, user_id)
);

-- An application to be certified (认证): kind "1" a senior mentor, "2" a teacher; status as the
-- review answers it: 211 passed, 212 waiting, 213 refused (reason why).
CREATE TABLE authentications (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(user_id),
  kind TEXT NOT NULL,
  km_id INTEGER NOT NULL REFERENCES subjects(km_id),
  score TEXT NOT NULL DEFAULT '',
  zm_img TEXT NOT NULL DEFAULT '',
  sfzzm_img TEXT NOT NULL DEFAULT '',
  sfzfm_img TEXT NOT NULL DEFAULT '',
  status INTEGER NOT NULL DEFAULT 212,
  reason TEXT NOT NULL DEFAULT '',
  add_time INTEGER NOT NULL
);
CREATE INDEX authentications_by_user ON authentications(user_id, kind);

-- An organisation's own page: its full name, contacts and introduction; its branches and its
-- teachers (a teacher may be a user of the service).
CREATE TABLE org_profiles (
  user_id INTEGER PRIMARY KEY REFERENCES users(user_id),
  name TEXT NOT NULL,
  slogan TEXT NOT NULL DEFAULT '',
  mobile TEXT NOT NULL DEFAULT '',
  region TEXT NOT NULL DEFAULT '',
  address TEXT NOT NULL DEFAULT '',
  introduce TEXT NOT NULL DEFAULT ''
);

CREATE TABLE org_branches (
  id INTEGER PRIMARY KEY,
  org_user_id INTEGER NOT NULL REFERENCES users(user_id),
  name TEXT NOT NULL,
  region TEXT NOT NULL DEFAULT '',
  address TEXT NOT NULL DEFAULT '',
  mobile TEXT NOT NULL DEFAULT ''
);

CREATE TABLE org_teachers (
  id INTEGER PRIMARY KEY,
  org_user_id INTEGER NOT NULL REFERENCES users(user_id),
  user_id INTEGER REFERENCES users(user_id),
  name TEXT NOT NULL,
  img TEXT NOT NULL DEFAULT '',
  be_good_at TEXT NOT NULL DEFAULT '',
  introduce TEXT NOT NULL DEFAULT ''
);

-- What a user asked not to be shown again (屏蔽): the post leaves that user's feeds.
CREATE TABLE shields (
  user_id INTEGER NOT NULL REFERENCES users(user_id),
  wz_id INTEGER NOT NULL REFERENCES posts(wz_id),
  -- the content kind the page sent
  type TEXT NOT NULL DEFAULT '',
  add_time INTEGER NOT NULL,
  PRIMARY KEY (user_id, wz_id)
);

-- Reports (举报) of a post or a comment, with the reason, for the service's reviewers.
CREATE TABLE reports (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(user_id),
  -- the id of what was reported and its kind, as the report form was opened (type "6" an answer
  -- or a comment): no REFERENCES, the id names a post or a comment by its kind
  target_id TEXT NOT NULL,
  type TEXT NOT NULL DEFAULT '',
  content TEXT NOT NULL,
  add_time INTEGER NOT NULL
);

-- Feedback (意见反馈) sent to the service.
CREATE TABLE feedback (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(user_id),
  content TEXT NOT NULL,
  add_time INTEGER NOT NULL
);
