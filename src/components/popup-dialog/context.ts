/** What a popup container offers the dialog body placed inside it. */
import type { InjectionKey } from 'vue'

export interface PopupContext {
  /** Closes the container. */
  close(): void
  /** True when the container draws the desktop layout (a wide window). */
  isDesktop(): boolean
  /** Turns closing on a tap on the mask on or off. */
  setMaskClick(enabled: boolean): void
}

export const POPUP_CONTEXT: InjectionKey<PopupContext> = Symbol('popup-context')
