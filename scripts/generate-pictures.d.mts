export const SPLASH_PICTURE: string;
export const DASHBOARD_BACKGROUND: string;
export const CARD_COVER: string;
export function thumbnailPath(asset: string): string;
export function generate(options?: {
  force?: boolean;
  publicDir?: string;
  modulesDir?: string;
}): Promise<{ skipped: boolean; records: { image: string; title: string; description: string; fileName: string }[] }>;
