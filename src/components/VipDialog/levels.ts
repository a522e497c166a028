/*
 * Turns the raw list of VIP grants into what the dialog displays. Each grant is matched to a row
 * of the level table by its level as text; a grant without a row is dropped, and the others get
 * formatted dates, artwork, rich text and a cleaned list of rights. The results are then regrouped
 * by level. The table is the single source: adding a row makes a level both presentable and part
 * of the order.
 */
import { formatDate } from '@/utils/format';
import { vipImageUrl } from './helper';
import type { PresentedVipAssignment, VipAssignment, VipLevelKey, VipRight } from './types';

/**
 * Each text in closing becomes a paragraph of its own at the end of the tips.
 */
interface ShownLevel {
  key: VipLevelKey;
  name: string;
  color: string;
  image: string;
  height: string;
  closing: string[];
}

const CHOOSE_WITH_CARE = '请选择要学习的专业方向（选择后不可更改，请谨慎操作）';
const DEFAULT_CLOSING = [`${CHOOSE_WITH_CARE}祝您学习愉快～！`];
const DIALOG_HEIGHT = '900rpx';

/** Levels that reach the dialog, in the order they are presented; level 2 is decided without asking. */
export const VIP_LEVELS: Readonly<Record<string, ShownLevel>> = {
  '1': { key: 'putong', name: '普通会员', color: '#1B4C81', image: 'putong061915.png', height: DIALOG_HEIGHT, closing: DEFAULT_CLOSING },
  '3': {
    key: 'chaoji',
    name: '超级会员',
    color: '#D9790C',
    image: 'chaoji061915.png',
    height: '1052rpx',
    closing: [`${CHOOSE_WITH_CARE}，该会员还包括所有专业业务课程。`, '祝您学习愉快～！'],
  },
  '4': { key: 'kaozheng', name: '考证会员', color: '#008657', image: 'kaozheng061917.png', height: DIALOG_HEIGHT, closing: DEFAULT_CLOSING },
  '5': { key: 'ejkaozheng', name: '考证会员(二建)', color: '#008657', image: 'ejkaozheng.png', height: DIALOG_HEIGHT, closing: DEFAULT_CLOSING },
};

/**
 * JavaScript lists integer-like keys in ascending order however the table is written, giving 1, 3,
 * 4, 5. A key that is no integer would come after them.
 */
const LEVEL_ORDER = Object.keys(VIP_LEVELS);

export const ADVANCED_LEVEL = '2';
export const CERTIFICATION_LEVEL = '4';

/** Levels arrive as numbers or texts. */
export function levelOf(grant: Pick<VipAssignment, 'vipLevel'>): string {
  // The number 4 and the text ' 4 ' both give '4'; a missing grant or level gives '', which has no
  // row in the table.
  return String(grant?.vipLevel ?? '').trim();
}

/**
 * Builds one paragraph per line in the level's colour: greeting, level name, validity period, then
 * the closing lines. A level without a row gives an empty text.
 */
export function buildTips(level: string, effectiveTime: string, expireTime: string): string {
  const shown = VIP_LEVELS[level];
  if (!shown) return '';
  const line = (text: string) => `<p style="margin:0;font-size:13px;line-height:1.7;color:${shown.color}">${text}</p>`;
  return [
    `<p style="margin:0 0 4px;font-size:16px;font-weight:bold;color:${shown.color}">尊贵的会员您好：</p>`,
    line(`企业为您开通了${shown.name}权益`),
    line(`有效期 ${effectiveTime} 至 ${expireTime}`),
    ...shown.closing.map(line),
  ].join('');
}

function rightsOf(grant: VipAssignment): VipRight[] {
  return Array.isArray(grant.vipRights) ? grant.vipRights.filter((right) => right && typeof right === 'object') : [];
}

function present(grant: VipAssignment): PresentedVipAssignment | null {
  const level = levelOf(grant);
  const shown = VIP_LEVELS[level];
  if (!shown) return null;
  const effectiveTime = formatDate(grant.effectiveTime);
  const expireTime = formatDate(grant.expireTime);
  // The spread comes first so that the formatted dates and the filtered rights replace the raw
  // ones. The level itself stays as it arrived, number or text.
  return {
    ...grant,
    vipType: shown.key,
    effectiveTime,
    expireTime,
    vipRights: rightsOf(grant),
    tips: buildTips(level, effectiveTime, expireTime),
    style: { backgroundImage: `url("${vipImageUrl(shown.image)}")`, height: shown.height },
    showDialog: false,
  };
}

/** Levels 1, 3, 4 and 5 in that order, each in answer order; anything else is not shown. */
export function presentAssignments(answer: readonly VipAssignment[]): PresentedVipAssignment[] {
  const presented = answer.map(present).filter((grant): grant is PresentedVipAssignment => grant !== null);
  // Filtering once per level keeps the answer order inside each level. The level is normalised
  // again here because the presented grant still holds the raw value.
  return LEVEL_ORDER.flatMap((level) => presented.filter((grant) => levelOf(grant) === level));
}
