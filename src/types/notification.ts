import type { Timestamp } from 'firebase/firestore';

/** A daily information or system message of `notification`, written by the back end. */
export interface Notification {
  title: string;
  body: string;
  type: 'daily_info' | 'system' | string;
  date_time: Timestamp;
  /** The catalogue action that makes the content of the information. */
  action_id: string;
}

/** A notification as the client delivers it, with its document id. */
export type NotificationRecord = Notification & { notification_id: string };

/** The JSON body sent to the push relay. */
export interface PushMessage {
  /** One device push token or a list of them. */
  to: string | string[];
  title: string;
  body: string;
}
