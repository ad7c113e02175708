/**
 * The focus of one text field. A request made before the field is drawn is kept and honoured when
 * it is, so a page can put the focus in a field from its controller's start.
 */
export class FocusNode {
  private _element: HTMLElement | null = null;
  private _wanted = false;

  get hasFocus(): boolean {
    return this._element !== null && this._element.ownerDocument.activeElement === this._element;
  }

  requestFocus(): void {
    this._wanted = true;
    if (this._element) this._focus(this._element);
  }

  /** Takes the focus away (the on-screen keyboard closes). */
  unfocus(): void {
    this._wanted = false;
    this._element?.blur();
  }

  /** The field's element, as a React ref callback: `ref={node.attach}`. */
  attach = (element: HTMLElement | null): void => {
    this._element = element;
    if (element && this._wanted) this._focus(element);
  };

  private _focus(element: HTMLElement): void {
    this._wanted = false;
    // A disabled field cannot take the focus; keep the wish until it can.
    if ((element as HTMLInputElement).disabled) {
      this._wanted = true;
      return;
    }
    element.focus();
  }
}
