/*
 * Props, note text and report route of the chat session list.
 */
import type { AiChatMessage } from '@/types/ai';

export interface AiSessionProps {
  msgList?: AiChatMessage[];
}

export const AI_NOTE_TEXT = '以上内容基于AI技术自动生成';
export const AI_REPORT_PAGE = '/pages-ai/prompt/report';
