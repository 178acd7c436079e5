/** Where a screen's load stands: 0 success, 1 error, 2 loading. */
export class LoadState {
  /**
   * The factories and getters below use the bare numbers, so a changed value here must be changed
   * there too.
   */
  static readonly kindSuccess = 0;
  static readonly kindError = 1;
  static readonly kindLoading = 2;

  /**
   * Private, so that states come from the three factories and a message can accompany only an
   * error.
   */
  private constructor(
    readonly kind: 0 | 1 | 2,
    /** The error's text (error only). */
    readonly message?: string,
  ) {}

  static success(): LoadState {
    return new LoadState(0);
  }

  static error(message?: string): LoadState {
    return new LoadState(1, message);
  }

  static loading(): LoadState {
    return new LoadState(2);
  }

  get isSuccess(): boolean {
    return this.kind === 0;
  }

  get isError(): boolean {
    return this.kind === 1;
  }

  get isLoading(): boolean {
    return this.kind === 2;
  }

  toString(): string {
    // An error without a message prints as `LoadState.error()`.
    return this.isError ? `LoadState.error(${this.message ?? ''})` : this.isLoading ? 'LoadState.loading' : 'LoadState.success';
  }
}
