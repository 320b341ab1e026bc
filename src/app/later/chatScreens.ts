// One piece of the browser build: the chat.
export { ChatScreen } from '../../features/chat/screens/ChatScreen';
export { ConversationScreen } from '../../features/chat/screens/ConversationScreen';
export { wireChat } from '../chatWiring';
