/*
 * Connects the chat to the container, the device and the push registry. Looking up the controller
 * leads through the service and the repository to the ApiClient. Profile and configuration are
 * handed over as functions, so they are looked up at the time of use.
 */
import { ApiClient } from '../../api/ApiClient';
import { container, find, findIfRegistered } from '../../container/Container';
import type { Platform } from '../../platform/Platform';
import { ChatPushRegistry } from '../../push/ChatPushRegistry';
import { ProfileController } from '../profile/controllers/ProfileController';
import { SplashController } from '../splash/controllers/SplashController';
import { onChatPush } from './chatPush';
import { ChatController } from './controllers/ChatController';
import { ChatWebSocketHelper } from './domain/ChatWebSocketHelper';
import { ChatRepository } from './domain/repositories/ChatRepository';
import { ChatRepositoryInterface } from './domain/repositories/ChatRepositoryInterface';
import { ChatService } from './domain/services/ChatService';
import { ChatServiceInterface } from './domain/services/ChatServiceInterface';

/**
 * The chat's part of the wiring: repository, service, the controller (built on first lookup, kept for
 * the session), and the ports through which pushes and the realtime channel reach it.
 */
export function wireChat(platform: Platform): void {
  // The factory runs at the first lookup, so ApiClient must be registered by then, not yet here.
  container.lazyPut(ChatRepositoryInterface, () => new ChatRepository(find(ApiClient)));
  container.lazyPut(ChatServiceInterface, () => new ChatService(find(ChatRepositoryInterface)));
  container.lazyPut(
    ChatController,
    () =>
      new ChatController(find(ChatServiceInterface), {
        // Gives undefined while no ProfileController is registered, instead of failing the chat.
        profile: () => findIfRegistered(ProfileController)?.profileModel,
        loadProfile: async () => {
          await findIfRegistered(ProfileController)?.getProfile();
        },
        pickImages: (quality) => platform.imagePicker.pickImages({ quality }),
      }),
  );
  ChatWebSocketHelper.configure({
    // A function, because the configuration may be loaded only after this wiring has run.
    config: () => findIfRegistered(SplashController)?.configModel,
    realtime: platform.realtime,
  });
  ChatPushRegistry.set(onChatPush);
}
