// Texts of the account screens, in the three languages.
export interface AccountTexts {
  _accountSection?: never;
}

export const accountEn: AccountTexts = {};
export const accountZh: AccountTexts = {};
export const accountKm: AccountTexts = {};
