/** The bot-check action of each protected member-API call; the member API checks the score for it. */
export enum ReCaptchaAction {
  createUser = 'CreateUser',
  createPasswordLoginToken = 'CreatePasswordLoginToken',
  createTwoFactorLoginToken = 'CreateTwoFactorLoginToken',
  sendPasswordResetToken = 'SendPasswordResetToken',
  resetPasswordTokenValidation = 'ResetPasswordTokenValidation',
  resetPassword = 'ResetPassword',
  checkCardStatus = 'CheckCardStatus',
  checkUserExistence = 'CheckUserExistence',
  sendPublicContactForm = 'SendPublicContactForm',
  getContentSuggestions = 'GetContentSuggestions',
  activateRegistrationCampaign = 'ActivateRegistrationCampaign',
  createCampaignUser = 'CreateCampaignUser',
  createLightCampaignUser = 'CreateLightCampaignUser',
  getAddressSuggestion = 'GetAddressSuggestion',
  sendEmailAddressVerificationCode = 'SendEmailAddressVerificationCode',
  // the member API knows this action by the older name
  sendPasswordVerificationCode = 'SendPasswordResetCode',
  emailAddressVerificationCodeValidation = 'EmailAddressVerificationCodeValidation',
  prepareFileUpload = 'PrepareFileUpload',
}
