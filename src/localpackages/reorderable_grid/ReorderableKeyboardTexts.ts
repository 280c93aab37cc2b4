/** The words of sorting by keyboard, already in the resident's language; positions count from 1. */
export interface ReorderableKeyboardTexts {
  /** The accessible name of a tile's move button. */
  moveLabel(key: string): string;
  /** How to move a tile, read out with every move button. */
  instructions: string;
  pickedUp(key: string, position: number, count: number): string;
  moved(key: string, position: number, count: number): string;
  dropped(key: string, position: number, count: number): string;
  cancelled(key: string, position: number, count: number): string;
}
