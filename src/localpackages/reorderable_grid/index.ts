export { applyOrderUpdates } from "./applyOrderUpdates";
export { OrderUpdateEntity } from "./OrderUpdateEntity";
export { ReorderableBuilder, type ReorderableBuilderProps } from "./ReorderableBuilder";
export type { ReorderableKeyboardTexts } from "./ReorderableKeyboardTexts";
