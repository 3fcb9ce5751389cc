import type { ReactNode } from 'react';
import { ChatBubble } from '#/ui/widgets/chat-bubble';

/** The combo suggestion bubble: a white bubble without shadow whose tail leans back toward its corner. */
export function CorvanaSuggestionChatBubble({ children }: { readonly children: ReactNode }) {
  return (
    <ChatBubble radius={12} tailSize={20} tailOffset={9} testId="corvana-suggestion-chat-bubble">
      {children}
    </ChatBubble>
  );
}
