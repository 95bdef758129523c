import { LanguageButton } from "./LanguageButton";
import { useLanguageSwitch } from "./languageContext";

/** An app bar's title: the activity's title, or the language button when the store asks for it. */
export function AppBarTitle({ title }: { readonly title: string }) {
  const languages = useLanguageSwitch();
  return languages === null ? title : <LanguageButton languages={languages} />;
}
