// Writes the content server's demo documents (the two agreements, the demo document and the brochures)
// as PDFs that Chromium prints from HTML, with the Chinese font embedded, so every viewer shows them alike.
// The font is a TrueType one: Chromium embeds those as small subsets, but draws OpenType CJK fonts glyph by glyph.
// Run: node --import tsx scripts/make-documents.ts   (the outputs are committed; the build never runs this)
import { mkdirSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { withChromium } from './pictures.ts';

/**
 * Resolved from this module's own URL, so the output folder does not depend on the directory the
 * script is started from.
 */
const ROOT = fileURLToPath(new URL('../server/content/', import.meta.url));
/**
 * 65,536 bytes for one PDF; a file of exactly this size passes, one byte more stops the run.
 */
const MAX_BYTES = 64 * 1024;
const BRAND = '#139686';
/**
 * Used twice: html() names the family in its stylesheet, and the call at the end hands the same
 * object to withChromium, so the two cannot drift apart.
 */
const FONT = { family: 'WenQuanYi Micro Hei', debianPackage: 'fonts-wqy-microhei' };
/**
 * Using || rather than ?? makes a variable that is set but empty fall back to the default number
 * as well. The value is printed into both agreements, so a change shows only after the PDFs are
 * made again.
 */
const HOTLINE = process.env.VITE_SERVICE_HOTLINE || '400-826-5100';

interface Section {
  heading: string;
  paragraphs: string[];
}

/**
 * Inside this module the name hides the DOM's Document type; the lowercase document used in
 * evaluate() below is still the browser's own object.
 */
interface Document {
  path: string;
  title: string;
  /** One entry per printed page. */
  pages: { subtitle?: string; sections: Section[] }[];
}

const agreementNote = '本文件为演示内容，仅用于本地演示环境，不构成正式的法律文本。';

/**
 * Each entry of pages starts a new sheet, but text too long for one sheet flows onto another. The
 * demo document's subtitles state their page number and total by hand, so they hold only while
 * each entry fits on one sheet.
 */
const DOCUMENTS: Document[] = [
  {
    path: 'edu/tbwm/agreement/Quorvia用户协议.pdf',
    title: 'Quorvia 用户协议',
    pages: [
      {
        subtitle: agreementNote,
        sections: [
          { heading: '一、协议的范围', paragraphs: ['本协议是您与 Quorvia 之间关于使用本应用及相关服务所订立的协议。您点击同意或使用本应用，即表示您已阅读并接受本协议的全部内容。'] },
          { heading: '二、账号注册与使用', paragraphs: ['您可以使用手机号注册账号，并应保证所填写的身份、学校或单位等信息真实、准确。', '请妥善保管账号和密码，因您自身原因造成的账号损失由您自行承担。'] },
          { heading: '三、学习服务', paragraphs: ['本应用提供课程视频、练习与考试、直播课堂、AI 学习助手等学习服务，部分服务需由所在企业开通会员权益后使用。'] },
          { heading: '四、用户行为规范', paragraphs: ['您不得利用本应用发布违法、侵权或与学习无关的信息，不得干扰考试与测评的正常进行，不得以任何方式破坏服务的正常运行。'] },
          { heading: '五、知识产权', paragraphs: ['本应用中的课程、题库、图文与软件等内容的知识产权归 Quorvia 或相关权利人所有，未经许可不得复制、传播或用于商业用途。'] },
          { heading: '六、协议的变更与终止', paragraphs: [`我们可能根据服务的变化修改本协议，修改后的协议将在应用内公布。您可以随时注销账号，注销请联系客服：${HOTLINE}。`] },
        ],
      },
    ],
  },
  {
    path: 'edu/tbwm/agreement/Quorvia隐私政策.pdf',
    title: 'Quorvia 隐私政策',
    pages: [
      {
        subtitle: agreementNote,
        sections: [
          { heading: '一、我们收集的信息', paragraphs: ['为向您提供学习服务，我们会收集您的手机号、姓名、身份、学校或单位、专业与岗位等账号信息，以及学习记录、答题记录等使用信息。'] },
          { heading: '二、信息的使用', paragraphs: ['我们仅在提供和改进学习服务所必需的范围内使用您的信息，例如记录学习进度、生成学习报告、推荐适合您的课程。'] },
          { heading: '三、信息的共享', paragraphs: ['未经您的同意，我们不会向第三方提供您的个人信息；您所在企业为您开通会员权益时，仅能查看与企业培训相关的学习情况。'] },
          { heading: '四、信息的存储与保护', paragraphs: ['我们采取加密传输、访问控制等措施保护您的信息，并仅在实现服务目的所需的期限内保存。'] },
          { heading: '五、您的权利', paragraphs: ['您可以在“我的信息”中查看和修改个人资料，也可以申请注销账号；注销后我们将删除或匿名化处理您的个人信息。'] },
          { heading: '六、联系我们', paragraphs: [`如您对本政策有任何疑问，请拨打客服电话 ${HOTLINE}。`] },
        ],
      },
    ],
  },
  {
    path: 'docs/demo.pdf',
    title: 'Quorvia 演示文档',
    pages: [
      {
        subtitle: '第 1 页（共 2 页）：施工现场安全基础',
        sections: [
          { heading: '高处作业', paragraphs: ['高处作业时必须佩戴安全帽，并系好安全带，安全带应高挂低用。'] },
          { heading: '临边防护', paragraphs: ['楼层临边、洞口应设置防护栏杆和安全网，未经允许不得拆除。'] },
        ],
      },
      {
        subtitle: '第 2 页（共 2 页）：每日检查清单',
        sections: [
          { heading: '开工前检查', paragraphs: ['每天检查脚手架、防护栏杆和上下爬梯，发现松动或损坏立即报告并停止使用。', '检查临时用电线路和配电箱，确认漏电保护装置有效。'] },
        ],
      },
    ],
  },
  {
    path: 'edu-apk/teach/pdf/talent-plan.pdf',
    title: 'Quorvia 人才发展计划',
    pages: [{ subtitle: '面向会员企业的数字建造技能培养', sections: [{ heading: '计划目标', paragraphs: ['帮助会员企业的员工系统掌握 BIM 建模、智慧工地与数字化交付等技能，建设企业自己的数字建造人才梯队。'] }] }],
  },
  {
    path: 'edu-apk/teach/pdf/szrc.pdf',
    title: 'Quorvia 数字人才培养计划',
    pages: [
      {
        subtitle: '为会员企业培养数字建造人才',
        sections: [{ heading: '培养方向', paragraphs: ['BIM 建模、智慧工地管理与数字化交付。'] }],
      },
      {
        subtitle: '计划大纲',
        sections: [
          { heading: '1. 在线课程与练习题库', paragraphs: ['按岗位编排的视频课程，配套章节练习与模拟考试。'] },
          { heading: '2. 与合作院校共办线下研修', paragraphs: ['由院校教师与企业讲师共同授课，结合真实项目实训。'] },
          { heading: '3. 认证与在岗考核', paragraphs: ['完成学习后参加认证考试，并在岗位上接受能力考核。'] },
        ],
      },
    ],
  },
  {
    path: 'edu-apk/teach/pdf/hycp.pdf',
    title: 'Quorvia 行业测评',
    pages: [
      {
        subtitle: '面向建筑行业工种与岗位的技能测评',
        sections: [{ heading: '测评内容', paragraphs: ['岗位能力模型、分级测试与测评报告。'] }],
      },
      {
        subtitle: '测评流程',
        sections: [
          { heading: '1. 选择工种和岗位等级', paragraphs: ['根据所在岗位选择测评的工种与等级。'] },
          { heading: '2. 参加在线测评', paragraphs: ['在规定时间内完成在线测评题目。'] },
          { heading: '3. 获取能力报告和学习路径', paragraphs: ['系统生成能力报告，并推荐相应的学习路径。'] },
        ],
      },
    ],
  },
];

/**
 * The ampersand must be replaced first: done last, it would turn the &lt; made from a less-than
 * sign into &amp;lt;. Quotes are left as they are, so the result suits element text but not
 * attribute values.
 */
const escape = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * Builds the section element that the stylesheet in html() turns into a sheet. The document title
 * is repeated at the top of each one, and a missing subtitle leaves out its paragraph together
 * with the dividing line drawn under it.
 */
function page(doc: Document, { subtitle, sections }: Document['pages'][number]): string {
  const body = sections
    .map(({ heading, paragraphs }) => `<h2>${escape(heading)}</h2>${paragraphs.map((p) => `<p>${escape(p)}</p>`).join('')}`)
    .join('');
  return `<section><h1>${escape(doc.title)}</h1>${subtitle ? `<p class="subtitle">${escape(subtitle)}</p>` : ''}${body}</section>`;
}

/**
 * Returns a self-contained page with inline styles, ready for setContent. A break follows each
 * section except the last, where it could add an empty sheet at the end.
 */
function html(doc: Document): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>${escape(doc.title)}</title><style>
body { margin: 0; font-family: '${FONT.family}'; font-weight: 400; color: #333; font-size: 11pt; line-height: 1.7; }
section { break-after: page; }
section:last-child { break-after: auto; }
h1 { color: ${BRAND}; font-size: 18pt; font-weight: 400; margin: 0 0 6pt; }
.subtitle { color: #666; font-size: 10pt; margin: 0 0 16pt; padding-bottom: 8pt; border-bottom: 1px solid #d9d9d9; }
h2 { color: #000; font-size: 12.5pt; font-weight: 400; margin: 14pt 0 4pt; }
p { margin: 0 0 6pt; }
</style></head><body>${doc.pages.map((p) => page(doc, p)).join('')}</body></html>`;
}

// One browser page serves all documents in turn, each setContent replacing the one before. An
// error ends the loop, so later documents keep whatever file they had.
await withChromium(
  async (browserPage) => {
    for (const doc of DOCUMENTS) {
      const file = join(ROOT, doc.path);
      mkdirSync(dirname(file), { recursive: true });
      await browserPage.setContent(html(doc));
      // Resolves once font loading and the layout that depends on it have finished, so printing
      // does not start from an unsettled layout.
      await browserPage.evaluate(() => document.fonts.ready);
      // A narrow page: the viewer draws it to the width of a phone, where A4 text would be too small to read.
      await browserPage.pdf({ path: file, width: '120mm', height: '200mm', margin: { top: '12mm', bottom: '12mm', left: '10mm', right: '10mm' } });
      // The size is known only after printing, so a PDF over the budget is already on disk when
      // the error below is thrown.
      const bytes = statSync(file).size;
      if (bytes > MAX_BYTES) throw new Error(`${doc.path}: ${bytes} bytes, over the ${MAX_BYTES}-byte budget`);
      console.log(`${doc.path} ${bytes} B`);
    }
  },
  [FONT],
);
