import { useLayoutEffect, useRef, useSyncExternalStore, type ChangeEvent } from 'react';

export interface TextEditingValue {
  readonly text: string;
  /** Cursor position (a collapsed selection), in UTF-16 units. */
  readonly cursor: number;
}

/** The content of an editable field: its text and its cursor, which code may set. */
export class TextEditingController {
  private readonly _listeners = new Set<() => void>();
  private _value: TextEditingValue;
  /** Counts the changes made by code, so the field moves its cursor only for those. */
  private _revision = 0;

  constructor(text = '') {
    this._value = { text, cursor: text.length };
  }

  get value(): TextEditingValue {
    return this._value;
  }

  get text(): string {
    return this._value.text;
  }

  /** Replaces the text, the cursor going to `cursor` (the end unless given). */
  setText(text: string, cursor: number = text.length): void {
    this._value = { text, cursor: Math.max(0, Math.min(cursor, text.length)) };
    this._revision += 1;
    this._emit();
  }

  /** What the user typed. */
  typed(text: string, cursor: number): void {
    this._value = { text, cursor };
    this._emit();
  }

  get revision(): number {
    return this._revision;
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  getSnapshot = (): TextEditingValue => this._value;

  private _emit(): void {
    for (const listener of [...this._listeners]) listener();
  }
}

type FieldElement = HTMLInputElement | HTMLTextAreaElement;

/** Binds an input or text area to a controller: its value, typing, and cursor moves made by code. */
export function useTextEditing<E extends FieldElement>(controller: TextEditingController) {
  const value = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const element = useRef<E | null>(null);
  // A field drawn after the text was set (the picker's card) takes the cursor when it appears.
  const applied = useRef(-1);
  useLayoutEffect(() => {
    if (applied.current === controller.revision) return;
    applied.current = controller.revision;
    const field = element.current;
    if (field && field.ownerDocument.activeElement === field) {
      field.setSelectionRange(value.cursor, value.cursor);
    } else if (field) {
      // Applied when the field next takes the focus.
      field.selectionStart = value.cursor;
      field.selectionEnd = value.cursor;
    }
  }, [controller, value]);
  return {
    /** The field's element, as a ref callback. */
    attach: (field: E | null) => {
      element.current = field;
    },
    value: value.text,
    onChange: (event: ChangeEvent<E>) =>
      controller.typed(
        event.target.value,
        event.target.selectionStart ?? event.target.value.length,
      ),
  };
}
