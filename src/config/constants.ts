import { getUserAgent } from '@/platform';
import { APP_CONFIG } from './app';
import { getEnvConfig } from './env';
import { SETTINGS } from './settings';

export type AppPlatform = 'APP';

/** The platform this build is, as the API, analytics and adverts name it. */
export function getPlatform(): AppPlatform {
  return 'APP';
}

export function isEcologyPlatform(): boolean {
  return false;
}

export function isWeChatBrowser(): boolean {
  const ua = getUserAgent().toLowerCase();
  return ua.includes('micromessenger') || ua.includes('wxwork');
}

export function getFilePreviewUrl(id: string | number): string {
  return `${getEnvConfig().BASE_URL}/file-center/preview/url/ret?id=${encodeURIComponent(String(id))}`;
}

// Request presets, spread by callers into their RequestOptions.
const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';

export const FORM_NO_AUTH = {
  header: { 'content-type': FORM_CONTENT_TYPE },
  notAuthorization: true,
} as const;

export const LOGIN_CLIENT_PRESET = {
  header: { 'content-type': FORM_CONTENT_TYPE, Authorization: `Basic ${btoa(SETTINGS.LOGIN_CLIENT)}` },
} as const;

export const REGISTER_CLIENT_PRESET = {
  header: { 'content-type': FORM_CONTENT_TYPE, Authorization: `Basic ${btoa(SETTINGS.REGISTER_CLIENT)}` },
} as const;

/** `x-business-header` by the first segment of a service path; the order is the lookup order. */
export const BUSINESS_HEADER_BY_SERVICE: ReadonlyArray<readonly [service: string, header: string]> = [
  ['ai-service', 'ai-service'],
  ['exam-service', 'plaformVantrel'],
  ['course-service', 'platformExam'],
  ['task-basic', 'task-basic'],
];

export const DEFAULT_BUSINESS_HEADER = 'platformExam';

/** API paths whose 401 signs the user out without opening the login page; compared as whole texts. */
export const NO_LOGIN_REDIRECT_URLS: readonly string[] = [
  '/ds-tea-agg/inner/recommend/recommendList',
  '/ai-service/ai/card/inner/card/user/learn/record',
  '/exam-service/busexam/rest/card/list',
  '/exam-service/busexam/rest/card/groupList',
  '/course-service/tob/open/course/userTenantList',
  '/task-basic/task/learn/checkPermission',
  '/task-basic/task/learn/signUp',
  '/pm-learning-service/pm/wx/mp/wx0c1d2e3f4a5b6c7d/signature',
  '/live-service/live/manager/stream/enroll/invitationCode',
  '/course-service/v3/teach/rest/course/student/study/list',
  '/tea-act-agg/v1/tea/teach/act/teachingcourse/student/all/task/resource/list',
];

// User profile tables.
export const UI_STUDENT = 'UI_STUDENT';
export const UI_PRACTITIONER = 'UI_PRACTITIONER';
export const UI_TEACHER = 'UI_TEACHER';
export const UI_OTHER = 'QY_USER_IDENTITY_QT';

export interface UserIdentity {
  value: string;
  name: string;
  ui_value: string;
}

export const USER_IDENTITIES: readonly UserIdentity[] = [
  { value: 'ROLE_COMPANY_EMPLOYEE', name: '建筑从业者', ui_value: UI_PRACTITIONER },
  { value: 'ROLE_STUDENT', name: '在校学生', ui_value: UI_STUDENT },
  { value: 'ROLE_TEACHER', name: '在校老师', ui_value: UI_TEACHER },
  { value: 'ROLE_GUEST', name: '其他', ui_value: UI_OTHER },
];

export const GENDERS: readonly { value: 'FEMALE' | 'MALE'; name: string }[] = [
  { value: 'FEMALE', name: '女' },
  { value: 'MALE', name: '男' },
];

export const MAJORS: readonly { code: string; name: string }[] = [
  { code: '081001', name: '土木工程' },
  { code: '081003', name: '给排水科学与工程' },
  { code: '081006T', name: '道路桥梁与渡河工程' },
  { code: '081008T', name: '智能建造' },
  { code: '082801', name: '建筑学' },
  { code: '120103', name: '工程管理' },
  { code: '120105', name: '工程造价' },
  { code: '120104', name: '房地产开发与管理' },
  { code: '240101', name: '建筑设计' },
  { code: '240301', name: '建筑工程' },
  { code: '240302', name: '智能建造工程' },
  { code: '240502', name: '建设工程管理' },
  { code: '240601', name: '市政工程' },
  { code: '240702', name: '现代物业管理' },
  { code: '640301', name: '建筑工程施工' },
  { code: '640501', name: '建筑工程造价' },
  { code: '420801', name: '环境监测技术' },
  { code: '420807', name: '绿色低碳技术' },
  { code: '440102', name: '建筑装饰工程技术' },
  { code: '440301', name: '建筑工程技术' },
  { code: '440302', name: '装配式建筑工程技术' },
  { code: '440303', name: '建筑钢结构工程技术' },
  { code: '440304', name: '智能建造技术' },
  { code: '440601', name: '市政工程技术' },
  { code: '440602', name: '给排水工程技术' },
];

// Images and links on the content server.
const IMAGE_DIR = `${SETTINGS.CONTENT_HOST}/edu-apk/teach/imgs`;

export const RESOURCE_TYPE_ICONS = {
  video: `${IMAGE_DIR}/video.png`,
  case: `${IMAGE_DIR}/case.png`,
  fest: `${IMAGE_DIR}/fest.png`,
  formulae: `${IMAGE_DIR}/formulae.png`,
  picture: `${IMAGE_DIR}/picture.png`,
} as const;

export const EMPTY_STATE_IMAGES = {
  noData: `${IMAGE_DIR}/no-data.png`,
  noSearch: `${IMAGE_DIR}/no-search.png`,
  noNetwork: `${IMAGE_DIR}/no-network.png`,
} as const;

export const AI_ICON_GIF = `${IMAGE_DIR}/ai.gif`;
export const QUESTION_ICON = `${IMAGE_DIR}/quesion.png`;
export const MY_STU_BG_IMAGE = `${IMAGE_DIR}/my-stu-bg.png`;
export const MORE_ICON = `${IMAGE_DIR}/more.png`;
export const REPORT_ICON = `${IMAGE_DIR}/report.png`;
export const DEFAULT_COURSE_COVER = `${SETTINGS.CONTENT_HOST}/edu-portal/course_default.png`;
export const DEFAULT_AVATAR = `${SETTINGS.AVATAR_HOST}/qmbr/user_avatar.png`;

export const VIP_IMAGES = {
  ACTIVE_VIP: `${IMAGE_DIR}/vip/active-vip.png`,
  MAP: `${IMAGE_DIR}/vip/map.png`,
  NENGLI: `${IMAGE_DIR}/vip/nengli.png`,
  DOWNWARD: `${IMAGE_DIR}/vip/downward.png`,
  ACTIVE_DOWNWARD: `${IMAGE_DIR}/vip/active-downward.png`,
} as const;

function agreementLink(title: string): string {
  const file = `${SETTINGS.AGREEMENT_HOST}/edu/tbwm/agreement/${encodeURIComponent(`${APP_CONFIG.name}${title}`)}.pdf`;
  return `${getEnvConfig().PDF_PREVIEW}?file=${encodeURIComponent(file)}`;
}

export const AGREEMENT_URL = {
  USER_AGREEMENT: agreementLink('用户协议'),
  PRIVACY_AGREEMENT: agreementLink('隐私政策'),
} as const;
