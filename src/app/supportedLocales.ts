/** Deprecated language subtags and their preferred values, from the IANA language subtag registry. */
const deprecatedLanguageCodes: Readonly<Record<string, string>> = {
  in: "id", iw: "he", ji: "yi", jw: "jv", mo: "ro",
  aam: "aas", adp: "dz", aue: "ktz", ayx: "nun", bgm: "bcg", bjd: "drl", ccq: "rki", cjr: "mom", cka: "cmr",
  cmk: "xch", coy: "pij", cqu: "quh", drh: "khk", drw: "prs", gav: "dev", gfx: "vaj", ggn: "gvr", gti: "nyc",
  guv: "duz", hrr: "jal", ibi: "opa", ilw: "gal", jeg: "oyb", kgc: "tdf", kgh: "kml", koj: "kwv", krm: "bmf",
  ktr: "dtp", kvs: "gdj", kwq: "yam", kxe: "tvd", kzj: "dtp", kzt: "dtp", lii: "raq", lmm: "rmx", meg: "cir",
  mst: "mry", mwj: "vaj", myt: "mry", nad: "xny", ncp: "kdz", nnx: "ngv", nts: "pij", oun: "vaj", pcr: "adx",
  pmc: "huw", pmu: "phr", ppa: "bfy", ppr: "lcq", pry: "prt", puz: "pub", sca: "hle", skk: "oyb", tdu: "dtp",
  thc: "tpo", thx: "oyb", tie: "ras", tkk: "twm", tlw: "weo", tmp: "tyj", tne: "kak", tnf: "prs", tsf: "taj",
  uok: "ema", xba: "cax", xia: "acn", xkh: "waw", xsj: "suj", ybd: "rki", yma: "lrr", ymt: "mtm", yos: "zom",
  yuu: "yug",
};

const followedLanguages: ReadonlySet<string> = new Set(["ar", "fa", "he", "ps", "ur"]);

const englishUnitedStates = "en-US";

export interface LocaleChoice {
  /** The supported locales, as language tags. */
  readonly locales: readonly string[];
  readonly direction: "ltr" | "rtl";
}

/** A language tag with its language subtag in its current form ("iw-IL" becomes "he-IL"). */
function canonicalTag(tag: string): string {
  const [language = "", ...rest] = tag.replace(/_/g, "-").split("-");
  const code = language.toLowerCase();
  return [deprecatedLanguageCodes[code] ?? code, ...rest].join("-");
}

/**
 * The app follows the device language only for five right-to-left languages; every other device gets
 * English (United States), left to right.
 */
export function chooseLocales(preferred: readonly string[]): LocaleChoice {
  const first = preferred[0];
  if (first === undefined) return { locales: [englishUnitedStates], direction: "ltr" };
  const tag = canonicalTag(first);
  const language = tag.split("-")[0] ?? "";
  if (!followedLanguages.has(language)) return { locales: [englishUnitedStates], direction: "ltr" };
  return { locales: [tag], direction: "rtl" };
}
