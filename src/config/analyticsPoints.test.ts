import { describe, expect, it } from 'vitest';
import { ANALYTICS_POINTS } from './analyticsPoints';

describe('ANALYTICS_POINTS', () => {
  it('is keyed by 16-digit codes, each with a name and a group and without a delay', () => {
    for (const [code, point] of Object.entries(ANALYTICS_POINTS)) {
      expect(code).toMatch(/^\d{16}$/);
      expect(point.fnname).not.toBe('');
      expect(point.fngroup).not.toBe('');
      expect(point).not.toHaveProperty('delay');
    }
  });

  it('asks for a signed-in user only on the card-book and graph points', () => {
    const loginOnly = Object.entries(ANALYTICS_POINTS).filter(([, point]) => point.needLogin).map(([code]) => code);
    expect(loginOnly).toEqual(['1090020201010101', '1090020201020101', '1090020202010101', '1090020202010102']);
  });

  it.each([
    ['1090020101010101', '首页-首页-首页-首页-首页', '首页'],
    ['1090020902010101', '登录-登录--切换至前台-切换至前台-切换至前台', '切换至前台'],
    ['1090020903010101', '登录-登录--切换至后台-切换至后台-切换至后台', '切换至后台'],
    ['1090020705010101', '查看课程-查看课程-查看课程-点击查看课程-', '生态课程库'],
    ['1090020401010303', '发现-精准练-立即练习-交卷-质疑答案/解析', '精准练'],
    ['1090021203010101', '估分成绩-估分成绩-估分成绩-估分成绩-估分成绩展示', '运营活动'],
  ])('names %s as sent', (code, fnname, fngroup) => {
    expect(ANALYTICS_POINTS[code]).toEqual({ fnname, fngroup });
  });
});
