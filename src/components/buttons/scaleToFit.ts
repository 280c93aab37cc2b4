export interface FitInput {
  naturalWidth: number;
  naturalHeight: number;
  availableWidth: number;
  maxHeight: number;
}

/** The factor that shrinks content into its space: never above 1, and 1 while nothing is measured. */
export function scaleToFit({ naturalWidth, naturalHeight, availableWidth, maxHeight }: FitInput): number {
  const byWidth = naturalWidth > 0 ? availableWidth / naturalWidth : 1;
  const byHeight = naturalHeight > 0 ? maxHeight / naturalHeight : 1;
  return Math.max(0, Math.min(1, byWidth, byHeight));
}
