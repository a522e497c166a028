import { getCollectPage, uncollectQuestion } from '@/services/practice';
import { collectItem, useQuestionBook } from './useQuestionBook';

/** The collection book: the questions the user collected in the pager. */
export function useCollectQue() {
  const book = useQuestionBook({ page: getCollectPage, remove: uncollectQuestion, toItem: collectItem });
  return { ...book, collectList: book.list, clickCollectItem: book.openRow };
}
