import { useEffect, useState } from 'react'
import { useCloseSheet } from './bottom_sheet_layer'
import styles from './tree_select.module.css'

/** One node of the picker: a group of the left column, or an entry of the right column (no children). */
export interface TreeSelectTreeModel {
  title?: string
  disabled?: boolean
  /** The caller's own datum (the reservation forms keep a group's date here). */
  value?: unknown
  children?: TreeSelectTreeModel[]
}

/** Lets the caller give an open picker new nodes; the picker fills it in when it starts. */
export class TreeSelectController {
  updateTreeItems: (args: { treeItems: TreeSelectTreeModel[] }) => void = () => undefined
}

export interface TreeSelectProps {
  controller: TreeSelectController
  /** The left column's nodes; read once, when the picker starts. */
  treeItems?: TreeSelectTreeModel[]
  /** Another enabled group was tapped (called before it is selected). */
  onLeftTap: (index: number) => void
  /** An enabled entry was tapped; the sheet holding the picker closes afterwards. */
  onRightTap: (groupIndex: number, index: number, node: TreeSelectTreeModel) => void
}

interface PickerState {
  items: TreeSelectTreeModel[]
  selected: number
}

/** A two-column picker 300 high: groups on the left, the selected group's entries on the right. */
export function TreeSelect({ controller, treeItems, onLeftTap, onRightTap }: TreeSelectProps) {
  const [state, setState] = useState<PickerState>(() => ({ items: treeItems ?? [], selected: 0 }))
  const [ownController] = useState(controller)
  const closeSheet = useCloseSheet()

  useEffect(() => {
    const update: TreeSelectController['updateTreeItems'] = ({ treeItems: items }) =>
      // fewer groups than before: the last one is selected
      setState((s) => ({ items, selected: Math.max(0, Math.min(s.selected, items.length - 1)) }))
    installUpdate(ownController, update)
    return () => {
      if (ownController.updateTreeItems === update) installUpdate(ownController, () => undefined)
    }
  }, [ownController])

  const { items, selected } = state
  const group = items[selected]
  return (
    <div className={styles.box} data-tree-select="">
      <ul className={styles.left} role="tablist" aria-orientation="vertical">
        {items.map((node, i) => (
          <li
            key={i}
            role="tab"
            aria-selected={i === selected}
            aria-disabled={node.disabled === true}
            className={`${styles.group} ${i === selected ? styles.groupSelected : ''}`}
            onClick={() => {
              if (i === selected || node.disabled) return
              onLeftTap(i)
              setState((s) => ({ ...s, selected: i }))
            }}
          >
            {node.title ?? ''}
          </li>
        ))}
      </ul>
      <ul className={styles.right} role="listbox">
        {(group?.children ?? []).map((node, j) => (
          <li
            key={j}
            role="option"
            aria-selected={false}
            aria-disabled={node.disabled === true}
            className={`${styles.entry} ${node.disabled ? styles.entryDisabled : ''}`}
            onClick={() => {
              if (node.disabled) return
              onRightTap(selected, j, node)
              closeSheet?.()
            }}
          >
            {node.title ?? ''}
          </li>
        ))}
      </ul>
    </div>
  )
}

function installUpdate(controller: TreeSelectController, update: TreeSelectController['updateTreeItems']): void {
  controller.updateTreeItems = update
}
