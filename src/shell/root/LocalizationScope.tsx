// Creates the text table once below the shell, publishes it as the translator at every build, and
// rebuilds when the table changes; the progress ring stands in until the first table has loaded.
import { useEffect, useState, type ReactNode } from 'react';
import { useNotifier, LocaleStrings, publishTranslator, type AssetTextReader } from '../../app';
import { ProgressPlaceholder } from './ProgressPlaceholder';

export interface LocalizationScopeProps {
  defaultLanguage: string;
  readAsset: AssetTextReader;
  storedLanguage: () => string | null;
  codes: readonly string[];
  assetFolder: string;
  /** Notifies the hub, so the whole shell rebuilds with the new texts. */
  refresh: () => void;
  children: ReactNode;
}

export function LocalizationScope(props: LocalizationScopeProps) {
  const { defaultLanguage, readAsset, storedLanguage, codes, assetFolder, refresh, children } = props;
  const [loaded, setLoaded] = useState(false);
  const [strings] = useState(
    () => new LocaleStrings({ defaultLanguage, readAsset, storedLanguage, codes, assetFolder }),
  );
  useNotifier(strings);

  useEffect(() => {
    let live = true;
    // The first table rebuilds the shell once it is in, so texts never wait for an unrelated notification.
    void strings.loadLocaleStrings().then(() => {
      if (live) setLoaded(true);
    });
    return () => {
      live = false;
    };
  }, [strings]);

  // Publishing during the build lets every part below translate with this table in the same pass.
  publishTranslator(strings, { refresh });
  // Until the first table is in, the progress ring shows instead of a flash of untranslated texts.
  if (!loaded) return <ProgressPlaceholder />;
  return <>{children}</>;
}
