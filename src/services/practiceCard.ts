import { request, type ApiResponse } from '@/utils/request';

/** The signed-in user's own entry in a card's ranking. */
export interface MyCardRank {
  currName?: string;
  score?: number | string | null;
  submitCount?: number | string | null;
  rankNo?: number | string | null;
}

/** Its failure reaches the ranking page, which keeps the entry it shows. */
export const getMyCardRank = (cardId: string): Promise<ApiResponse<MyCardRank>> =>
  request<MyCardRank>({ url: '/exam-service/busexam/rest/card/statics/rankMe', method: 'POST', params: { cardId } });

/** Puts an AI card's paper together for the user; its failure ends the start, after the request layer's toast. */
export const prepareCardPaper = (examId: string) => request({ url: '/exam-service/busexam/manage/card/user/paper', method: 'POST', params: { examId } });
