/** The results that the Meta Audience Network plug-in reports, by the method name it calls back with. */
export type MetaResult = "DISPLAYED" | "DISMISSED" | "ERROR" | "LOADED" | "CLICKED" | "LOGGING_IMPRESSION";

const results: Readonly<Record<string, MetaResult>> = {
  displayed: "DISPLAYED",
  dismissed: "DISMISSED",
  error: "ERROR",
  loaded: "LOADED",
  clicked: "CLICKED",
  logging_impression: "LOGGING_IMPRESSION",
};

export function metaResultOf(method: string): MetaResult | undefined {
  return Object.prototype.hasOwnProperty.call(results, method) ? results[method] : undefined;
}
