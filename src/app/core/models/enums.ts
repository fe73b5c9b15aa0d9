/**
 * Names the fixed numbers and strings used for transactions, currencies, chat messages and
 * real-time events.
 */
export enum TransactionCategory {
  HIFIVE = 1,
  RING = 2,
  DIGIT = 3,
  AMOUNT = 4,
}

/**
 * `OTHER` is 0 and so falsy: a truthiness test cannot tell it from a missing type.
 */
export enum TransactionType {
  OTHER = 0,
  DEBIT = 1,
  CREDIT = 2,
  REWARDED = 3,
}

export enum CurrencyKind {
  RING = 'Ring',
  DIGIT = 'Digit',
}

export enum ChatMessageType {
  normalMessage = 1,
  uploadMedia = 2,
  infoMassage = 3,
  waveBackMassage = 4,
}

/** Names of the real-time channel's events. */
export enum SocketEvent {
  CONNECT = 'connect',
  DISCONNECT = 'disconnect',
  JOIN_GROUP = 'joinGroup',
  JOIN_METO_GROUP = 'joinMeToGroup',
  MESSAGE = 'message',
  TYPING = 'typing',
  READ_MESSAGE = 'readMessage',
  MESSAGE_ERR = 'messageError',
  CONNECT_ERR = 'connect_error',
  CONNECT_TIMEOUT = 'connect_timeout',
  RECONNECT = 'reconnect',
  RECONNECT_ATTEMPT = 'reconnect_attempt',
  RECONNECTING = 'reconnecting',
  RECONNECT_ERR = 'reconnect_error',
  RECONNECT_FAILD = 'reconnect_failed',
  /**
   * The value differs from the member's name, and the value is what identifies the event.
   */
  LEAVE_GROUP = 'leaveGroupResponse',
}

/** Toast kinds; any other kind shows in the primary colour. */
export type ToastKind = 'error' | 'warning' | 'succuss' | 'success';
