/** The query parameters of a silent login, in the order they are looked for. */
export const silentLoginParameters = ['memberId', 'encryptedMemberId', 'ZMemberID_2', 'zmemberid_2'] as const;
