import { createContext, useContext, useEffect, useEffectEvent, useState, type ReactNode } from 'react'

/** Saving a form hands each of its rows' text to the row's onSaved. */
export class FormController {
  private savers = new Set<() => void>()

  save(): void {
    for (const s of [...this.savers]) s()
  }

  _register(saver: () => void): () => void {
    this.savers.add(saver)
    return () => this.savers.delete(saver)
  }
}

export function useFormController(): FormController {
  return useState(() => new FormController())[0]
}

const FormContext = createContext<FormController | undefined>(undefined)

/** The enclosing form of CustomFormField rows. */
export function AppForm({ controller, className, children }: { controller: FormController; className?: string; children?: ReactNode }) {
  return (
    <FormContext value={controller}>
      <div className={className} role="form">
        {children}
      </div>
    </FormContext>
  )
}

/** Registers a row with its form for as long as it is shown. */
export function useFormSaver(save: () => void): void {
  const form = useContext(FormContext)
  const run = useEffectEvent(save)
  useEffect(() => form?._register(() => run()), [form])
}
