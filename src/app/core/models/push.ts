import { ChatPartner } from './chat';

/**
 * The data of one push notification. `notificationType` "1" to "8" names a kind; any other
 * value, or none, marks a chat message whose sender travels as JSON text in `member`.
 */
export interface PushPayload {
  notificationType?: string;
  /** The other user (types "1", "2") or the thumbprint (type "3"). */
  id?: string;
  member?: string;
  wasTapped?: boolean;
  [field: string]: unknown;
}

/** The navigation state a routed notification hands to its first page. */
export interface NotificationState {
  pageName?: 'notification';
  detailData?: PushPayload;
  notificationObjet?: PushPayload;
  fromUserDataPamars?: ChatPartner;
}
