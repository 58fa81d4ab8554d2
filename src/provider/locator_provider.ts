import { ChangeNotifier } from './change_notifier'

export interface Position {
  latitude: number
  longitude: number
}

/** The last known device position. */
export class LocatorProvider extends ChangeNotifier {
  position: Position | undefined

  setPosition(position: Position): void {
    this.position = position
    this.notifyListeners()
  }
}
