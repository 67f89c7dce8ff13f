// The texts the service keeps by id: the about texts of "/home/mui/about_we" and the articles of
// "/app/ty/get_article". Each id has a text of its own, so a test sees which one was asked for.
import { fixture } from '../fixtures';
import { type Answer, entryOf, type OpContext, type Operation } from '../types';

const ABOUT: Record<string, string> = {
  '1': '', // the fixture's own text: 关于澄溪
  '2': '<h3>社区原则</h3><p>真诚分享备考经验，尊重每一位同路人；不发布广告、不传播未经授权的资料。</p>',
  '3': '<h3>使用协议</h3><p>使用澄溪即表示你同意遵守本协议及平台发布的各项规则。</p>',
  '4': '<h3>隐私政策</h3><p>我们只收集提供服务所必需的信息，并采取措施保护你的个人信息安全。</p>',
  '5': '<h3>免责声明</h3><p>用户发布的内容仅代表其个人观点，澄溪不对其准确性作任何保证。</p>',
  '7': '<h3>联系我们</h3><p>客服邮箱：service@chengxi.example</p><p>工作时间：周一至周五 9:00-18:00</p>',
};

/** An about text by `id`; an unknown id answers the same envelope with an empty text. */
export function aboutText({ form }: OpContext): Answer {
  const answer = fixture<{ data: { content: string } }>('account/about_detail');
  const text = entryOf(ABOUT, form.id);
  if (text === undefined) answer.data.content = '';
  else if (text) answer.data.content = text;
  return answer as unknown as Answer;
}

/** The body of an article by id, headed by its title. */
export function articleText(id: string, title: string | undefined): string {
  const name = title ?? `文章 ${id}`;
  return `<h3>${name}</h3><p>本文（编号 ${id}）说明${name}的适用范围、双方的权利与义务以及争议的处理方式。</p>`;
}

export default [] as Operation[];
