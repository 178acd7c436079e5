/** Hands every change of the signed-in user's token to whoever sends it (the "token" header). */
export class UserAccessToken {
  constructor(public onTokenChanged?: (token: string | undefined) => void) {}

  /** A text sets the token (also the empty text); undefined means nobody is signed in. */
  setToken(token: string | undefined): void {
    this.onTokenChanged?.(token);
  }
}
