import { useState, useSyncExternalStore } from 'react'
import { ChangeNotifier } from '../provider/change_notifier'

/** Holds a field's text outside the field, so the screen can read and set it. */
export class TextController extends ChangeNotifier {
  private _text: string

  constructor(text = '') {
    super()
    this._text = text
  }

  get text(): string {
    return this._text
  }

  set text(value: string) {
    this.setText(value)
  }

  setText(value: string): void {
    if (value === this._text) return
    this._text = value
    this.notifyListeners()
  }
}

/** One controller for the life of the component. */
export function useTextController(initial = ''): TextController {
  return useState(() => new TextController(initial))[0]
}

/** The controller's text; the component redraws when it changes. */
export function useControllerText(controller: TextController): string {
  return useSyncExternalStore(
    (cb) => controller.addListener(cb),
    () => controller.text,
  )
}
