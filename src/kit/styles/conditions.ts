/** The two facts the style sheet is sized by; read once, when the sheet is built. */
export interface SheetConditions {
  isLargeScreen: boolean;
  isAndroid: boolean;
}
