/** What the three estimate pages give when the runtime asks them for share content. */
export const ESTIMATE_SHARE = { title: '你的考证估分结果已经出来了, 快来看看吧', path: '/pages-estimated-score/index' } as const;
export const ESTIMATE_INDEX = '/pages-estimated-score/index';
