/*
 * Passes a support request on to the chat repository as a new chat, records it in analytics and
 * hands the response back unchanged.
 */
import type {ChatType} from '@/models/messages/ChatType';
import type {Response} from '@/models/response/Response';
import {Bloc} from '@/ombrel_components/Bloc';
import type {ChatRepository} from '@/repositories/chat/ChatRepository';
import {MixpanelHelper} from '@/services/mixpanel/MixpanelHelper';

/** Opens support tickets: each is a new chat with the support team. */
export class SettingsHelpBloc extends Bloc {
  constructor(private readonly chats: ChatRepository) {
    super();
  }

  async startChat(text: string, type: ChatType): Promise<Response<boolean>> {
    const response = await this.chats.startHelpChat(text, type);
    // Runs whether or not the response holds an error, so refused tickets are counted too.
    MixpanelHelper.trackSupport(type);
    return response;
  }

  dispose(): void {}
}
