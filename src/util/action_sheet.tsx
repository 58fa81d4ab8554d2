import ActionSheet, { type Action } from 'antd-mobile/es/components/action-sheet'
import { openOverlay, type OverlayHandle } from '../core/overlay_host'

/** How long the sheet takes to slide away. */
const EXIT_MS = 400

/**
 * A sheet of actions at the bottom of the screen; a tap runs an action and the sheet stays until the mask, the
 * system back or the caller closes it.
 */
export function openActionSheet(actions: readonly Action[]): OverlayHandle {
  return openOverlay(({ closing, close }) => <ActionSheet visible={!closing} actions={[...actions]} getContainer={null} onClose={close} />, {
    exitMs: EXIT_MS,
  })
}
