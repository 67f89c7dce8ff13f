// Web pages and files the app opens by address.
import type { Answer, OpContext, Operation } from '../types';

const AGREEMENT_PAGE = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>澄溪使用协议</title></head>
<body style="font:15px/1.7 sans-serif;padding:12px 16px;color:#2c2f3b">
<h2>澄溪使用协议</h2>
<p>欢迎使用澄溪。在使用澄溪提供的各项服务前，请您仔细阅读并充分理解本协议。</p>
<p>一、您注册成功后，应妥善保管账号与密码，因您保管不善造成的损失由您自行承担。</p>
<p>二、您在澄溪发布的经验、资源、笔记与问答，应当真实、合法，不得侵犯他人权益。</p>
<p>三、澄溪有权对违反本协议的内容进行删除或屏蔽处理。</p>
</body></html>`;

/**
 * The online practice: a question, and the two addresses through which it talks to the app, the
 * way back and a practice note about the question (its parameters percent-encoded once).
 */
function practicePage(ctx: OpContext): Answer {
  const q = ctx.req.query;
  const title = q.km_id ? `科目 ${q.km_id} · 知识点 ${q.pointid ?? ''}` : '在线刷题';
  const note = encodeURIComponent(
    `questionid=3301&km_id=${q.km_id ?? ''}&tm_num=20&zql=85%&mode=1&xtmc=${q.pointid ?? ''}`,
  );
  return {
    raw: `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title.replace(/[<>&"]/g, '')}</title></head><body><h3>在线刷题</h3><p>第 1 题：下列选项中，属于会计要素的是（ ）</p><ol type="A"><li>资产</li><li>账簿</li><li>凭证</li><li>报表</li></ol><p><a id="practice-back" href="js://webview?back=1">返回</a> <a id="practice-note" href="js://webview?questionid=${note}">记笔记</a></p></body></html>`,
    contentType: 'text/html; charset=utf-8',
  };
}

// A one-page PDF that says what it is.
const KOUDAI_FILE = [
  '%PDF-1.4',
  '1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj',
  '2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj',
  '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 300 100]/Contents 4 0 R/Resources<</Font<</F1 5 0 R>>>>>>endobj',
  '4 0 obj<</Length 44>>stream',
  'BT /F1 14 Tf 20 50 Td (standin resource) Tj ET',
  'endstream endobj',
  '5 0 obj<</Type/Font/Subtype/Type1/BaseFont/Helvetica>>endobj',
  'trailer<</Root 1 0 R>>',
  '%%EOF',
].join('\n');

// Resources: 1801 has a file the stand-in serves, 1766 has none, 1799 names a path that would
// leave the web host.

export const RESOURCE_PATH = '/Uploads/zy/20240305/shuilv.pdf';

// A one-page PDF that says what it is.
const RESOURCE_FILE = [
  '%PDF-1.4',
  '1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj',
  '2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj',
  '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 300 100]/Contents 4 0 R/Resources<</Font<</F1 5 0 R>>>>>>endobj',
  '4 0 obj<</Length 40>>stream',
  'BT /F1 14 Tf 20 50 Td (shuilv table) Tj ET',
  'endstream endobj',
  '5 0 obj<</Type/Font/Subtype/Type1/BaseFont/Helvetica>>endobj',
  'trailer<</Root 1 0 R>>',
  '%%EOF',
].join('\n');

function activityPage(): Answer {
  return {
    // The page's script writes the activity's days left, as the service's own activity pages do.
    raw: '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>澄溪活动</title></head><body><h2>新人签到领澄豆</h2><p>活动期间每日签到可获得 5 澄豆，连续签到七天额外奖励 20 澄豆。</p><p id="act-days"></p><script>var d=new Date(),end=new Date(d.getFullYear(),11,31);document.getElementById("act-days").textContent="距活动结束还有 "+Math.max(0,Math.ceil((end-d)/864e5))+" 天";</script></body></html>',
    contentType: 'text/html; charset=utf-8',
  };
}

const operations: Operation[] = [
  {
    // The usage agreement as the web page the agreement screen frames.
    path: '/home/article/about/id/3.html',
    method: 'GET',
    answer: () => ({
      raw: AGREEMENT_PAGE,
      contentType: 'text/html; charset=utf-8',
    }),
  },
  { path: '/h5/practice', method: 'GET', answer: practicePage },
  // The file of a points-bought resource, as the system's browser downloads it.
  {
    path: '/Uploads/zy/2025/0610/fakao_koudai.pdf',
    method: 'GET',
    answer: () => ({ raw: KOUDAI_FILE, contentType: 'application/pdf' }),
  },
  // The file of resource 1801, as the system's browser downloads it.
  {
    path: RESOURCE_PATH,
    method: 'GET',
    answer: () => ({ raw: RESOURCE_FILE, contentType: 'application/pdf' }),
  },
  { path: '/home/article/ldiye1', method: 'GET', answer: activityPage },
];

export default operations;
