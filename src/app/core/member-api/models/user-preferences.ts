/** The base of the one-flag preference records, sent and received as they are. */
export abstract class UserPreferences {}

/**
 * The constructor parameter's name is the JSON key: an instance made with true is sent as
 * {"allowPersonalization":true}, so renaming it changes the request.
 */
export class PersonalizationPreferences extends UserPreferences {
  constructor(public allowPersonalization: boolean) {
    super();
  }
}

export class PromotionPreferences extends UserPreferences {
  constructor(public receivePromotionalEmails: boolean) {
    super();
  }
}

export class InboxPreferences extends UserPreferences {
  constructor(public enableInbox: boolean) {
    super();
  }
}

export class PushPromotionPreferences extends UserPreferences {
  constructor(public receivePromotionalPushMessages: boolean) {
    super();
  }
}

/**
 * Kept apart from the promotional push flag because UserService reads and writes the two under
 * different paths.
 */
export class PushServicePreferences extends UserPreferences {
  constructor(public receiveServicePushMessages: boolean) {
    super();
  }
}
