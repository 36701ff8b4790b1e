export enum RefreshEventName {
  userMessage = 'RefreshEventName.userMessage',
}

/** A push message arrived; the personal tab reloads its unread count. */
export class RefreshEvent {
  constructor(readonly name: RefreshEventName) {}
}

/** Switches the main screen to the bottom tab at `index`. */
export class TabEvent {
  constructor(readonly index: number) {}
}
