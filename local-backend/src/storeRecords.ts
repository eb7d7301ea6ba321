// What the stand-in keeps, apart from the store that keeps it, so that the fixtures can be
// typed without importing the store that loads them.

export type UserRecord = {
  id: string;
  firstName: string | null;
  lastName: string | null;
  username: string | null;
  email: string | null;
  phone: string | null;
  phoneConfirmed: boolean;
  photoId: string | null;
  communityIds: string[];
  acceptMarketingMessages: boolean;
  /** A member of the support team: writes as the administrator in chats. */
  isSupport: boolean;
  notificationSettings: {
    sms: boolean;
    email: boolean;
    pushCommentCreated: boolean;
    pushIncidentReported: boolean;
    pushIncidentUpdated: boolean;
    pushMessageReceived: boolean;
  };
};

export type CommunityRecord = {id: string; name: string; sorting: number};

export type ChatRecord = {
  id: string;
  /** The user the chat belongs to; the support team answers in it. */
  userId: string;
  title: string | null;
  type: 'INCIDENT' | 'GENERAL' | 'TECHNICAL';
  incidentId: string | null;
  createdAt: number;
};

export type ChatMessageRecord = {
  id: string;
  chatId: string;
  userId: string;
  text: string;
  isAdmin: boolean;
  isSeen: boolean;
  fileIds: string[];
  createdAt: number;
};

export type StoredFile = {
  id: string;
  mimetype: string;
  fileName: string;
  /** The content type of the uploaded part, as the app sent it. */
  partType: string;
  bytes: Buffer;
  uploaderId: string | null;
};
