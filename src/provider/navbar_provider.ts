import { ChangeNotifier } from './change_notifier'

/** The selected tab of the bottom navigation root. */
export class NavbarProvider extends ChangeNotifier {
  index = 0

  /** Takes the index as decimal text; anything else fails and changes nothing. */
  setIndex(text: string): void {
    if (!/^\s*[+-]?\d+\s*$/.test(text)) throw new Error(`Invalid tab index: ${text}`)
    this.index = Number.parseInt(text, 10)
    this.notifyListeners()
  }
}
