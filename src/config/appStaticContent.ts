import type { AppInfo } from '@/types';
import { SETTINGS } from './settings';

const env = import.meta.env;

function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

// Content of the build rather than of the code: a release may set other numbers and hosts.
const SERVICE_HOTLINE = setting(env.VITE_SERVICE_HOTLINE, '400-826-5100');
const PRACTICE_WHITE_LIST_MOBILE = setting(env.VITE_PRACTICE_WHITE_LIST_MOBILE, '13800000001');
const FILE_STORAGE_HOST = setting(env.VITE_FILE_STORAGE_HOST, SETTINGS.CONTENT_HOST);

const content = (path: string): string => `${SETTINGS.CONTENT_HOST}${path}`;

const COURSE_TAGS = '适用建设/施工/咨询/监理/设计单位';

/** The app information used whenever the remote file cannot be loaded. */
export const APP_STATIC_CONTENT: { data: AppInfo } = {
  data: {
    guideOptions: [
      { title: '我是第一次学', need: true },
      { title: '我了解一些基础概念', need: true },
      { title: '学过，但有些内容已经忘了', need: false },
    ],
    introduce:
      'Quorvia是面向建筑行业的职业化学习平台，服务于职业院校的学生、教师和建筑行业从业者。平台围绕岗位能力组织课程视频、题库练习、模拟考试、直播课堂与AI助学，帮助学员从入门到考证、从校园到岗位持续成长。',
    feedback: {
      phone: SERVICE_HOTLINE,
      codes: [{ title: 'Quorvia微信群', url: content('/edu-apk/teach/imgs/tbwmfk1649.jpg') }],
    },
    ecology: {
      title: '企业人才服务课程库',
      tags: ['精品课程', '线上线下', '赋能考证'],
      headCards: [
        { src: content('/edu-apk/teach/imgs/ecology/szrc.png'), link: `${FILE_STORAGE_HOST}/edu-apk/teach/pdf/szrc.pdf` },
        { src: content('/edu-apk/teach/imgs/ecology/hycp.png'), link: `${FILE_STORAGE_HOST}/edu-apk/teach/pdf/hycp.pdf` },
      ],
      bodyList: [
        {
          title: '业务赋能-线上课程',
          courseCount: '90+',
          courseSuffix: '课程',
          courseTags: COURSE_TAGS,
          cover: content('/edu-apk/teach/imgs/ecology/ywxs.png'),
          background: 'linear-gradient(135deg, #e8f7f4 0%, #ffffff 100%)',
          link: '/pages-qifuresource/course?courseTabKey=business&courseKind=0',
        },
        {
          title: '业务赋能-线下课程',
          courseCount: '100+',
          courseSuffix: '课程',
          courseTags: COURSE_TAGS,
          cover: content('/edu-apk/teach/imgs/ecology/ywxx.png'),
          background: 'linear-gradient(135deg, #eaf1fd 0%, #ffffff 100%)',
          link: '/pages-qifuresource/course?courseTabKey=business&courseKind=2',
        },
        {
          title: '职业考证-线上课程',
          courseCount: '30+',
          courseSuffix: '课程',
          courseTags: COURSE_TAGS,
          cover: content('/edu-apk/teach/imgs/ecology/zykz.png'),
          background: 'linear-gradient(135deg, #fdf3e7 0%, #ffffff 100%)',
          link: '/pages-qifuresource/course?courseTabKey=qfvip02',
        },
        {
          title: '精品课程',
          courseCount: '60+',
          courseSuffix: '课程',
          courseTags: COURSE_TAGS,
          cover: content('/edu-apk/teach/imgs/ecology/jpkc.png'),
          background: 'linear-gradient(135deg, #f3edfc 0%, #ffffff 100%)',
          link: '/pages-qifuresource/course?courseTabKey=boutique',
        },
      ],
    },
    whiteList: [PRACTICE_WHITE_LIST_MOBILE],
  },
};
