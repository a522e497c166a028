/** The recommendation service of the home tab. */
import { request, type ApiResponse } from '@/utils/request';

/** One record of the recommendation list; card books carry `cardTotalNum`. */
export interface RecommendCard {
  id?: string;
  name?: string;
  cover?: string;
  studyUserNums?: number;
  cardTotalNum?: number;
  resourceType?: string;
  [key: string]: unknown;
}

export interface RecommendPage {
  records?: RecommendCard[];
  total?: number;
}

/** One page of recommended courses and card books; rejects when the request fails. */
export function getRecommendList(page: { pageNo: number; pageSize: number }): Promise<ApiResponse<RecommendPage>> {
  return request<RecommendPage>({
    url: '/ds-tea-agg/inner/recommend/recommendList',
    method: 'POST',
    params: { pageNo: page.pageNo, pageSize: page.pageSize },
    header: { 'x-business-header': 'qmbr' },
  });
}
