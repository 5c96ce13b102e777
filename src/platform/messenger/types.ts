export interface MessengerIdentity {
  /** The marketplace user id, as decimal text. */
  userId: string;
}

export interface MessengerUserAttributes {
  email?: string;
  name?: string;
}

/** The in-app messenger. */
export interface MessengerService {
  /** Identifies the signed-in user. */
  registerIdentifiedUser(identity: MessengerIdentity): Promise<void>;
  updateUser(attributes: MessengerUserAttributes): Promise<void>;
  /** Lets the messenger act on a push message that opened the app, if any. */
  handlePushMessage(): Promise<void>;
  displayMessageComposer(): Promise<void>;
  unreadConversationCount(): Promise<number>;
  /** Hands the device's push token to the messenger. */
  setPushToken(token: string): Promise<void>;
  /** Signs the user out of the messenger. */
  logout(): Promise<void>;
}
