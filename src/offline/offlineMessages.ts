/** What the page and the service worker tell each other about the offline copy. */

export const pictureFillReportType = "vellumora/picture-fill";
export const pictureFillRequestType = "vellumora/fill-pictures";

/** The worker's account of one filling of the picture copy. */
export interface PictureFillReport {
  readonly type: typeof pictureFillReportType;
  readonly stored: number;
  readonly total: number;
  /** Why filling stopped before the end, or null when every picture is stored. */
  readonly refusal: string | null;
}

/** The page's request to store the pictures a previous filling left out. */
export interface PictureFillRequest {
  readonly type: typeof pictureFillRequestType;
}

function hasType(value: unknown, type: string): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && (value as Record<string, unknown>).type === type;
}

export function isPictureFillReport(value: unknown): value is PictureFillReport {
  return (
    hasType(value, pictureFillReportType) &&
    typeof value.stored === "number" &&
    typeof value.total === "number" &&
    (value.refusal === null || typeof value.refusal === "string")
  );
}

export function isPictureFillRequest(value: unknown): value is PictureFillRequest {
  return hasType(value, pictureFillRequestType);
}
