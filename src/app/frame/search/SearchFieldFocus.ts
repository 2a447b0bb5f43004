/** What the search field hands to its focus: a text input's ref. */
export type Focusable = { focus(): void; blur(): void };

/**
 * Keyboard focus of the search field, owned by the app bar's search mode. The field
 * may mount after the request (the bar animates in), so a request is kept until then.
 */
export class SearchFieldFocus {
  private target: Focusable | null = null;
  private wanted = false;

  attach(target: Focusable | null): void {
    this.target = target;
    if (target !== null && this.wanted) target.focus();
  }

  requestFocus(): void {
    this.wanted = true;
    this.target?.focus();
  }

  unfocus(): void {
    this.wanted = false;
    this.target?.blur();
  }

  get hasFocusRequest(): boolean {
    return this.wanted;
  }
}
