/*
 * Builds the starting users, communities, chats and messages as plain records tied together by id.
 * Each call makes new objects and arrays, so a store that changes its records leaves the next seed
 * as it was. Each chat belongs to one public member and opens with a message from the support
 * user.
 */
import type {ChatMessageRecord, ChatRecord, CommunityRecord, UserRecord} from './storeRecords';

/**
 * Copied into each user by spread, so changing one user's settings does not change another's.
 */
const allNotifications = {
  sms: false,
  email: true,
  pushCommentCreated: true,
  pushIncidentReported: true,
  pushIncidentUpdated: true,
  pushMessageReceived: true,
};

// A fixed moment, so that lists read the same in every run.
const seededAt = Date.UTC(2024, 4, 1, 9, 0);

/** The seed of a fresh stand-in: two members of the public and the support team. */
export function fixtures(): {
  users: UserRecord[];
  communities: CommunityRecord[];
  chats: ChatRecord[];
  messages: ChatMessageRecord[];
} {
  const member = (
    id: string,
    firstName: string,
    lastName: string,
    username: string,
    phone: string,
  ): UserRecord => ({
    id,
    firstName,
    lastName,
    username,
    email: `${username}@example.org`,
    phone,
    phoneConfirmed: true,
    photoId: null,
    communityIds: ['community-1'],
    acceptMarketingMessages: false,
    isSupport: false,
    notificationSettings: {...allNotifications},
  });
  // The ids are written by hand and nothing here checks them: renaming user-1, support-1, chat-1
  // or community-1 means changing the records that refer to it too.
  return {
    users: [
      member('user-1', 'Alex', 'Morgan', 'alexm', '+15550100001'),
      member('user-2', 'Sam', 'Lee', 'samlee', '+15550100002'),
      {
        ...member('support-1', 'Ombrel', 'Support', 'support', '+15550100000'),
        isSupport: true,
      },
    ],
    communities: [
      {id: 'community-1', name: 'Asian American and Pacific Islander', sorting: 1},
      {id: 'community-2', name: 'Black', sorting: 2},
      {id: 'community-3', name: 'Jewish', sorting: 3},
      {id: 'community-4', name: 'LGBTQ+', sorting: 4},
      {id: 'community-5', name: 'Muslim', sorting: 5},
    ],
    chats: [
      {
        id: 'chat-1',
        userId: 'user-1',
        title: 'Help request',
        type: 'GENERAL',
        incidentId: null,
        createdAt: seededAt,
      },
      {
        id: 'chat-2',
        userId: 'user-2',
        title: 'Help request',
        type: 'GENERAL',
        incidentId: null,
        createdAt: seededAt,
      },
    ],
    messages: [
      {
        id: 'message-1',
        chatId: 'chat-1',
        userId: 'support-1',
        text: 'Hello Alex, how can we help?',
        isAdmin: true,
        isSeen: false,
        fileIds: [],
        createdAt: seededAt,
      },
      {
        id: 'message-2',
        chatId: 'chat-2',
        userId: 'support-1',
        text: 'Hello Sam, how can we help?',
        isAdmin: true,
        isSeen: false,
        fileIds: [],
        createdAt: seededAt,
      },
    ],
  };
}
