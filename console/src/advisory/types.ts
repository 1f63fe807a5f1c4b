/** One app user's conversation as `staff.conversaciones` lists it. */
export interface ConversationDoc {
  _id: string;
  email: string;
  name: string;
  lastText: string;
  lastAt: Date | null;
  lastFromUser: boolean;
  writing: boolean;
  unread: number;
}

/** One message of `staff.mensajes`. */
export interface ConsoleMessage {
  _id: string;
  text: string;
  createdBy: string;
  createdAt: Date;
  conversation: string;
}
