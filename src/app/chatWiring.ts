/*
 * Registers the chat classes in the container and connects them to the profile, the image picker,
 * the realtime channel and incoming pushes. The factories run on lookup and call `find` for what
 * they need, so asking for the controller leads to the service and the repository. `ApiClient`
 * must therefore be registered by the time the chat repository is first looked up, not when
 * `wireChat` runs.
 */
import { ApiClient } from '../api/ApiClient';
import { container, find, findIfRegistered } from '../container/Container';
import { ChatController } from '../features/chat/controllers/ChatController';
import { ChatWebSocketHelper } from '../features/chat/domain/ChatWebSocketHelper';
import { ChatRepository } from '../features/chat/domain/repositories/ChatRepository';
import { ChatRepositoryInterface } from '../features/chat/domain/repositories/ChatRepositoryInterface';
import { ChatService } from '../features/chat/domain/services/ChatService';
import { ChatServiceInterface } from '../features/chat/domain/services/ChatServiceInterface';
import { ProfileController } from '../features/profile/controllers/ProfileController';
import { SplashController } from '../features/splash/controllers/SplashController';
import type { Platform } from '../platform/Platform';
import { ChatPushHandler } from '../push/chatPushPort';
import { onChatPush } from './chatPush';

/**
 * The chat's part of the wiring: repository, service, the controller (built on first lookup, kept for
 * the session), and the ports through which pushes and the realtime channel reach it.
 */
export function wireChat(platform: Platform): void {
  container.lazyPut(ChatRepositoryInterface, () => new ChatRepository(find(ApiClient)));
  container.lazyPut(ChatServiceInterface, () => new ChatService(find(ChatRepositoryInterface)));
  container.lazyPut(
    ChatController,
    () =>
      new ChatController(find(ChatRepositoryInterface), find(ChatServiceInterface), {
        // Looked up on every call, so a profile registered or loaded after the controller was
        // built is still seen.
        profile: () => findIfRegistered(ProfileController)?.profileModel,
        loadProfile: async () => {
          await findIfRegistered(ProfileController)?.getProfile();
        },
        pickImages: (quality) => platform.imagePicker.pickImages({ quality }),
      }),
  );
  ChatWebSocketHelper.configure({
    // Also a function, so the configuration is read when needed, not during wiring.
    config: () => findIfRegistered(SplashController)?.configModel,
    realtime: platform.realtime,
  });
  container.lazyPut(ChatPushHandler, () => (message, service) => onChatPush(message, service));
}
