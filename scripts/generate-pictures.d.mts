/**
 * Types the picture generator for TypeScript callers: picture paths are relative to the public
 * folder, and `generate` returns the records even when it skips drawing.
 */
export const SPLASH_PICTURE: string;
export const DASHBOARD_BACKGROUND: string;
export const CARD_COVER: string;
export const THUMBNAIL_WIDTHS: readonly number[];
export function placeholderPath(asset: string): string;
export function thumbnailPath(asset: string, width: number): string;
export function generate(options?: {
  force?: boolean;
  publicDir?: string;
  modulesDir?: string;
}): Promise<{ skipped: boolean; records: { image: string; title: string; description: string; fileName: string }[] }>;
