// The option sections of the settings screen as plain data: which settings show for the Mode in force,
// their options by stored value with the label shown, and the choices that change them.
import { searchTypeNames } from '../../dictionary';
import { tr, type AppStateProvider, type AppSettings, SettingNames, settingsCatalogue } from '../../app';

/** The settings with controls of their own on the screen; they get no option section. */
const OWN_CONTROLS: readonly string[] = [SettingNames.mode, SettingNames.presentation, SettingNames.layout];

export const ABOUT_SECTION_ID = 101;

export interface SettingOption {
  /** The stored, untranslated value: what a choice carries. */
  readonly value: string;
  /** The option as shown, in the interface language. */
  readonly label: string;
  readonly selected: boolean;
}

export interface OptionSectionModel {
  readonly id: number;
  readonly setting: string;
  readonly shownValue: string;
  readonly options: readonly SettingOption[];
}

/** The stored values a setting can take, in their order. */
function valuesOf(setting: string): readonly string[] {
  if (setting === SettingNames.searchType) return searchTypeNames;
  return settingsCatalogue.get(setting)?.values ?? [];
}

function storedValueOf(settings: AppSettings, setting: string): string {
  if (setting === SettingNames.searchType) return settings.searchTypeState.currentSearchType.name;
  return settings.settingValue(setting);
}

/** The option sections for the Mode in force, numbered 0, 1, 2 … in screen order. */
export function optionSectionModels(settings: AppSettings): OptionSectionModel[] {
  return settings.visibleSettings
    .filter((setting) => !OWN_CONTROLS.includes(setting))
    .map((setting, id) => {
      const stored = storedValueOf(settings, setting);
      return {
        id,
        setting,
        shownValue: settings.shownValue(setting),
        options: valuesOf(setting).map((value) => ({ value, label: tr(value), selected: value === stored })),
      };
    });
}

/**
 * A choice of an option section: applied, stored and reported, also when the option is the one in force.
 * Failures are logged; the screen then shows the value still in force.
 */
export function chooseOption(hub: AppStateProvider, setting: string, value: string): Promise<void> {
  return hub.settings.changeSettingValue(setting, value).catch((error: unknown) => {
    hub.logger.error(`Could not change the setting ${setting} to ${value}`, error);
  });
}

/** A Mode or Presentation choice: stored and applied, then the hub notifies once more; no event is sent. */
export async function chooseOwnControl(hub: AppStateProvider, setting: string, value: string): Promise<void> {
  try {
    await hub.settings.selectValue(setting, value);
  } catch (error) {
    hub.logger.error(`Could not change the setting ${setting} to ${value}`, error);
  }
  hub.notifyListeners();
}

/** The other Layout: applied at once (the shell rebuilds in the other theme) and stored for the next start. */
export function toggleLayout(hub: AppStateProvider): void {
  const next = hub.settings.isDracula ? 'Light' : 'Dracula';
  hub.settings.setValue(SettingNames.layout, next);
  hub.notifyListeners();
  void hub.savePreference(SettingNames.layout, next);
}

/** The scroll lock of the settings page: set at once, cleared a while after the unlock. */
export class ScrollLock {
  static readonly UNLOCK_DELAY_MS = 250;
  private handle: ReturnType<typeof setTimeout> | null = null;
  locked = false;

  constructor(private readonly onChange: (locked: boolean) => void) {}

  lock(): void {
    this.cancel();
    if (!this.locked) {
      this.locked = true;
      this.onChange(true);
    }
  }

  unlock(): void {
    this.cancel();
    this.handle = setTimeout(() => {
      this.handle = null;
      if (!this.locked) return;
      this.locked = false;
      this.onChange(false);
    }, ScrollLock.UNLOCK_DELAY_MS);
  }

  cancel(): void {
    if (this.handle !== null) clearTimeout(this.handle);
    this.handle = null;
  }
}
