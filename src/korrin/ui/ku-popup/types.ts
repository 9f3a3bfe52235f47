export type PopupType = 'bottom' | 'center' | 'top' | 'right' | 'left'

/** Where the content sits; a missing or unknown type is a bottom sheet. */
export function popupPosition(type: unknown): PopupType {
  return type === 'center' || type === 'top' || type === 'right' || type === 'left' ? type : 'bottom'
}
