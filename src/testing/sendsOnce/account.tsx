import { fireEvent, screen } from '@testing-library/react-native';

import { ChatScreen } from '../../features/chat/screens/ChatScreen';
import { NotificationBodyModel } from '../../features/notification/domain/models/NotificationBodyModel';
import type { SendingRow } from './harness';

export const accountRows: Record<string, SendingRow> = {
  'the chat send': {
    covers: ['chat/screens/ChatScreen.tsx chat-send'],
    open: () => (
      <ChatScreen
        fromNotification={false}
        notificationBody={new NotificationBodyModel({ type: 'customer' })}
        conversationId={7}
      />
    ),
    fill: () => fireEvent.changeText(screen.getByTestId('chat-input'), 'hello'),
    control: 'chat-send',
    path: '/api/v1/vendor/message/send',
  },
};
